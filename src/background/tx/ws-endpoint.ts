/** The socket address of a node's RPC address: ws(s) scheme, ending in the endpoint path once. */
export function wsEndpointOf(url: string, wsEndpoint: string): string {
  const address = url.startsWith('http') ? url.replace('http', 'ws') : url;
  if (address.endsWith(wsEndpoint)) return address;
  const path = wsEndpoint.startsWith('/') ? wsEndpoint : `/${wsEndpoint}`;
  return address.endsWith('/') ? address + path.slice(1) : address + path;
}
