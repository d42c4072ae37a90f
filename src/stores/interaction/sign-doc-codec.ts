// The sign document codec in a chunk of its own: it loads with the first Cosmos sign request.
export { SignDocWrapper } from '../../cosmos';
