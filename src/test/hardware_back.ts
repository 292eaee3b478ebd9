import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Jest runs as iOS, whose BackHandler drops every listener. This keeps them, and presses back as
 * Android does: the newest listener first, until one says it took the press.
 */
export function hardwareBack() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) {
          handlers.splice(at, 1);
        }
      },
    };
  });
  return {
    listeners: () => handlers.length,
    /**
     * True when a listener took the press; false means the system would handle it (leave the app).
     */
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}
