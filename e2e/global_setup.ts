/*
 * Starts the local shop server once, on a free port the system picks (port 0), hands its address
 * to the tests as baseUrl, and closes it through the returned function.
 */
import type { TestProject } from "vitest/node";
// @ts-expect-error plain JavaScript module of the local server
import { startServer } from "../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let close: (() => Promise<void>) | undefined;

export default async function setup(project: TestProject) {
  const running = (await startServer({ port: 0, campaignPopUp: false })) as {
    url: string;
    close: () => Promise<void>;
  };
  close = running.close;
  project.provide("baseUrl", running.url);
  return async () => {
    await close?.();
  };
}
