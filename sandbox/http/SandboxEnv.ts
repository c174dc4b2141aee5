/** Hono variables the request log reads once a route has run. */
export type SandboxEnv = {
  Variables: {
    /** Masked parameters of the request. */
    logParams: Record<string, unknown>;
    /** Envelope code of the answer. */
    logCode: string;
  };
};
