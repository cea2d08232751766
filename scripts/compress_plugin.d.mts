/*
 * Declares the build compressor and its Vite plugin for TypeScript.
 */
import type { Plugin } from "vite";

export function compressBuild(dir: string): string[];
export function compressPlugin(): Plugin;
