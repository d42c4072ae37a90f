export { useDevicePosition, type DevicePositionOptions } from './use-device-position';
export {
  DevicePosition,
  FIX_FRESH_MS,
  NO_POSITION,
  POSITION_OPTIONS,
  type LastFixStore,
  type LocationService,
  type PositionTexts,
} from './device-position';
