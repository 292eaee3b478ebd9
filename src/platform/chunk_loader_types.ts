/** Puts the app's own loader of its later chunks in place; see chunk_loader.web.ts. */
export type InstallChunkLoader = () => void;
