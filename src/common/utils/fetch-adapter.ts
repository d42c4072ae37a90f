import axios, { type AxiosAdapter } from 'axios';

/** The HTTP transport of the wallet core's clients: the platform's `fetch`. */
export const fetchAdapter: AxiosAdapter = axios.getAdapter('fetch');
