import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  base: "./",
  cacheDir: process.env.VITE_CACHE_DIR ?? "node_modules/.vite",
  plugins: [react()],
  build: {
    target: "es2022",
    sourcemap: false,
  },
  preview: { port: 4173, strictPort: true },
});
