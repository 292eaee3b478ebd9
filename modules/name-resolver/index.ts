import { NativeModule, requireNativeModule } from 'expo';

declare class NameResolverModule extends NativeModule {
  /**
   * Each address as its raw bytes (0..255): 4 for IPv4, 16 for IPv6, in the system resolver's
   * order.
   */
  lookup(host: string): Promise<number[][]>;
}

let native: NameResolverModule | null = null;

// Loaded at the first look-up rather than at import, so that merely importing the app (in a test,
// or in a client without this module) does not fail before any page asks for a name.
export default {
  lookup(host: string): Promise<number[][]> {
    native ??= requireNativeModule<NameResolverModule>('NameResolver');
    return native.lookup(host);
  },
};
