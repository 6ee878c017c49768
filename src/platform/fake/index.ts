// Fakes of every platform capability, for tests in Node:
//   const { platform, http, ui, nav, timer } = createFakePlatform();
import type { DeviceInfo, Platform } from '../types';
import { FakeNavigator } from './navigator';
import { FakeUi } from './ui';
import { FakeHttp } from './http';
import { FakeStorage } from './storage';
import { FakeNetwork } from './network';
import { FakeTimer } from './timer';
import { FakeLineChart } from './lineChart';
import { FakeAudio } from './audio';
import { FakePictureDrawer, FakeSharer } from './picture';
import {
  FakeClipboard,
  FakeContacts,
  FakeDevice,
  FakeDialer,
  FakeImagePreview,
  FakeQrDrawer,
  FakeRsa,
  FakeUpdater,
} from './recorders';

export { FakeNavigator, type NavCall } from './navigator';
export { FakeUi, type ModalRecord } from './ui';
export { FakeHttp, type FakeAnswer, type RecordedRequest } from './http';
export { FakeStorage } from './storage';
export { FakeNetwork } from './network';
export { FakeTimer } from './timer';
export { FakeLineChart } from './lineChart';
export { FakeAudio, FakeAudioPlayer } from './audio';
export { FakePictureDrawer, FakeSharer } from './picture';
export * from './recorders';
export { settle } from './settle';

/**
 * Holds the same fakes twice: under platform, typed as the app sees them, and by name with their
 * concrete classes, so that a test can reach the scripting and recording members the platform
 * interface does not promise.
 */
export interface FakePlatform {
  platform: Platform;
  nav: FakeNavigator;
  ui: FakeUi;
  http: FakeHttp;
  storage: FakeStorage;
  device: FakeDevice;
  network: FakeNetwork;
  rsa: FakeRsa;
  updater: FakeUpdater;
  qr: FakeQrDrawer;
  imagePreview: FakeImagePreview;
  clipboard: FakeClipboard;
  dialer: FakeDialer;
  contacts: FakeContacts;
  timer: FakeTimer;
  lineChart: FakeLineChart;
  audio: FakeAudio;
  picture: FakePictureDrawer;
  share: FakeSharer;
}

/**
 * Each call builds new instances, so records, scripts and the clock start afresh. Only the device
 * can be preset here; the other fakes are adjusted through their own members afterwards.
 */
export function createFakePlatform(options: { device?: Partial<DeviceInfo> } = {}): FakePlatform {
  // The keys double as the member names of Platform, because the object is spread into it below;
  // leaving out a required one fails type checking.
  const parts = {
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    http: new FakeHttp(),
    storage: new FakeStorage(),
    device: new FakeDevice(options.device),
    network: new FakeNetwork(),
    rsa: new FakeRsa(),
    updater: new FakeUpdater(),
    qr: new FakeQrDrawer(),
    imagePreview: new FakeImagePreview(),
    clipboard: new FakeClipboard(),
    dialer: new FakeDialer(),
    contacts: new FakeContacts(),
    timer: new FakeTimer(),
    lineChart: new FakeLineChart(),
    audio: new FakeAudio(),
    picture: new FakePictureDrawer(),
    share: new FakeSharer(),
  };
  // The spread copies references, not fakes: a request sent through platform.http shows up in
  // http.requests. Assigning another object to platform.http, however, would leave the separate
  // http member unchanged.
  return { platform: { ...parts }, ...parts };
}
