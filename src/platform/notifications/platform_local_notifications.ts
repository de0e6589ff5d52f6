// The notification system of the running platform; tests install the in-memory one.
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './local_notifications';
import { NativeLocalNotifications } from './native_local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

export function defaultLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? new NativeLocalNotifications()
    : new WebLocalNotifications();
}
