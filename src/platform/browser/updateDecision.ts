/** The build id a deployment announces in /version.json, when the answer holds one. */
export function announcedBuild(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const build = (answer as { build?: unknown }).build;
  return typeof build === 'string' && build !== '' ? build : undefined;
}

/**
 * Whether to offer a reload: only when both builds are known and differ. A running app that does
 * not know its own build (a development server) never offers one.
 */
export function shouldOfferReload(runningBuild: string, answer: unknown): boolean {
  const announced = announcedBuild(answer);
  return runningBuild !== '' && announced !== undefined && announced !== runningBuild;
}
