/**
 * Headers that forbid every other site to show the app in a frame (a page of theirs over the app's
 * buttons could steer a pilot's taps). `frame-ancestors` has no effect in a meta policy, so these
 * travel as headers; the older header is for browsers that ignore the policy.
 */
export const frameRefusalHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};
