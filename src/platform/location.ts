import type { LocationApi } from './location-api';
import { locationFake } from './location-fake';

// Node has no location service: a scripted one stands in for the phone's (see location-fake.ts).

export const requestPermission = (() =>
  locationFake.requestPermission()) satisfies LocationApi['requestPermission'];

export const getCurrentPosition = ((onFix, onError, options) =>
  locationFake.getCurrentPosition(
    onFix,
    onError,
    options,
  )) satisfies LocationApi['getCurrentPosition'];

export const watchPosition = ((onFix, onError, options) =>
  locationFake.watchPosition(onFix, onError, options)) satisfies LocationApi['watchPosition'];

export const clearWatch = ((id) => locationFake.clearWatch(id)) satisfies LocationApi['clearWatch'];
