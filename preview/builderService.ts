import type { Route } from "./routes";

export interface BuilderRequestRecord {
  at: number;
  path: string;
  query: Record<string, string>;
  signatureValid?: boolean;
}

/**
 * The stand-in builder service: GET /v3/ping/ and /v3/event/, and the /__preview/builder/... endpoints.
 * (Filled by the builder service work; until then it records nothing and answers nothing.)
 */
export function builderService(
  _signingKey: string,
  _applicationKey: string,
): {
  routes: Route[];
  requests: BuilderRequestRecord[];
  reset(): void;
} {
  const requests: BuilderRequestRecord[] = [];
  return { routes: [], requests, reset: () => requests.splice(0) };
}
