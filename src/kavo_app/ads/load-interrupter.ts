/** Set by the request that owns a load poll once it no longer needs it; the poll reads it once per round. */
export class LoadInterrupter {
  interrupted = false;
}
