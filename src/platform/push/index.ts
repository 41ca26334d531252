import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './types';

// Asking for the device token is what registers the device with the messaging
// service, so registration keeps that request and the token step reads its answer.
let registration: Promise<Notifications.DevicePushToken> | null = null;

export const push: PushMessaging = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async registerDevice() {
    registration = Notifications.getDevicePushTokenAsync();
    try {
      await registration;
    } catch (error) {
      registration = null;
      throw error;
    }
  },
  async getToken() {
    const token = await (registration ?? Notifications.getDevicePushTokenAsync());
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
};

export type { PushMessaging } from './types';
