/** What the services need of the local chain; filled in from the chain's deployment. */
export interface ChainLink {
  placeholder?: never;
}
