import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { createLogger } from '../../../../common';
import {
  ApiError,
  describeApiFailure,
  serviceMessage,
  type AssetInfo,
  type CheckInRequest,
} from '../../../api';

const logger = createLogger('check-in');

/** The position texts a check-in sends, as the screen held them when the dialog opened. */
export interface CheckInPosition {
  readonly latitude: string;
  readonly longitude: string;
}

/** What the check-in needs of the device, the services, the stores and the navigation. */
export interface CheckInServices {
  getUniqueId(): Promise<string>;
  signServiceRequest(record: Record<string, unknown>): string;
  provideApiToken(): Promise<{ accessToken?: string } | undefined>;
  checkins(record: CheckInRequest, token: string | undefined): Promise<{ status: number }>;
  /** The current account's EVM address, read when the request is built. */
  currentAddress(): string | undefined;
  readonly modalStore: {
    close(): void;
    setChildren(view: ReactNode): void;
    setOpen(): void;
  };
  readonly balanceStore: { setRefetchBalance(): void };
  /** Opens the success screen for the business. */
  openEarned(business: AssetInfo): void;
  /** The failure view for a headline from the service, or for none. */
  failureView(message: string | undefined): ReactNode;
  now?(): Date;
}

/**
 * The check-in at a business: a record of the device, the place and the time, signed and posted
 * with the user's token. The dialog closes when the answer comes; 201 opens the success screen,
 * anything else shows the failure view in the app-wide sheet.
 */
export function createCheckIn(services: CheckInServices) {
  const showFailure = (message: string | undefined) =>
    runInAction(() => {
      services.modalStore.close();
      services.modalStore.setChildren(services.failureView(message));
      services.modalStore.setOpen();
    });

  return async function checkIn(business: AssetInfo, position: CheckInPosition): Promise<void> {
    let status: number;
    try {
      const deviceId = await services.getUniqueId();
      const record = {
        userAddress: services.currentAddress() ?? '',
        tokenId: business.tokenId,
        deviceId,
        latitude: position.latitude,
        longitude: position.longitude,
        checkInAt: services.now?.() ?? new Date(),
      };
      const signature = services.signServiceRequest(record);
      const token = await services.provideApiToken();
      ({ status } = await services.checkins({ ...record, signature }, token?.accessToken));
    } catch (error) {
      logger.warn('Error on checkin', describeApiFailure(error));
      showFailure(error instanceof ApiError ? serviceMessage(error.data) : undefined);
      return;
    }
    if (status !== 201) {
      showFailure(undefined);
      return;
    }
    services.modalStore.close();
    services.balanceStore.setRefetchBalance();
    services.openEarned(business);
  };
}

export type CheckIn = ReturnType<typeof createCheckIn>;
