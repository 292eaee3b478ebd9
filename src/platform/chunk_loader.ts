import type { InstallChunkLoader } from './chunk_loader_types';

// On the phones every part of the app is in the one bundle inside it: nothing is loaded later.
export const installChunkLoader: InstallChunkLoader = () => {};
