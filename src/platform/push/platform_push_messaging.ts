// The push client of the running platform; tests install the in-memory one.
import { Capacitor } from '@capacitor/core';
import { NativePushMessaging } from './native_push_messaging';
import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './web_push_messaging';

export function defaultPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
}
