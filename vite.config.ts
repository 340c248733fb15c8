import { defineConfig } from "vite";

export default defineConfig({
  root: ".",
  publicDir: false,
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
});
