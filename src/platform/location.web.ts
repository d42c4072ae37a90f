import type { GeoError, LocationApi } from './location-api';

// The browser asks the user itself on the first use of its location service, as iOS does, so
// there is nothing for us to ask.
export const requestPermission = (async () => true) satisfies LocationApi['requestPermission'];

const unavailable: GeoError = { code: 2, message: 'The browser has no location service' };

export const getCurrentPosition = ((onFix, onError, options) => {
  if (!navigator.geolocation) {
    onError?.(unavailable);
    return;
  }
  navigator.geolocation.getCurrentPosition(onFix, onError, options);
}) satisfies LocationApi['getCurrentPosition'];

export const watchPosition = ((onFix, onError, options) => {
  if (!navigator.geolocation) {
    onError?.(unavailable);
    return -1;
  }
  return navigator.geolocation.watchPosition(onFix, onError, options);
}) satisfies LocationApi['watchPosition'];

export const clearWatch = ((id) => {
  if (id >= 0) navigator.geolocation?.clearWatch(id);
}) satisfies LocationApi['clearWatch'];
