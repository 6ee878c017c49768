// Platform capabilities the screens use. Screen logic sees only these interfaces; the browser
// implementations live in ./browser and the test fakes in ./fake. Only src/main.ts wires the
// browser ones in.

/** Query values arrive as strings, as they would in a URL. */
export type Query = Record<string, string>;

/**
 * What one screen hands the next beside its query (an order record, a follow-up): plain data
 * that travels with the navigation and is kept with the screen's entry.
 */
export type HandOver = unknown;

/** Lifecycle and event hooks a screen may implement; the screen stack calls them. */
export interface ScreenHooks {
  onLoad?(query: Query, handOver?: HandOver): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: { scrollTop: number }): void;
  onTabItemTap?(): void;
  /** The network is back after it was lost: a screen whose last load failed loads again. */
  onReconnect?(): void;
}

/** Screen stack with a tab bar. Paths are written without a leading slash or with one; both work. */
export interface Navigator {
  /** Push a screen; the one below keeps its state and scroll. */
  open(path: string, query?: Record<string, string | number>, handOver?: HandOver): void;
  /** Pop `delta` screens (default 1). On a root screen this does nothing. */
  back(delta?: number): void;
  /** Replace the current screen. */
  replace(path: string, query?: Record<string, string | number>, handOver?: HandOver): void;
  /**
   * Rewrite the current screen's query (a search's keyword): its address and what a reload
   * brings back, without opening the screen again.
   */
  setQuery(query: Record<string, string | number>): void;
  /** Drop every screen (tabs included) and start again at `path`. */
  restart(path: string, query?: Record<string, string | number>): void;
  /** Show a tab screen, dropping every pushed screen. Tab screens are created on first show. */
  switchTab(path: string): void;
  /** End the pull-down refresh indicator of the current screen. */
  stopPullDownRefresh(): void;
  /** Scroll the current screen to `scrollTop` px. */
  pageScrollTo(scrollTop: number): void;
  /**
   * The address of the screen the app was on before a reload, or was opened with, while it has
   * not been shown again; null when there is none. The entry screen asks it after sign-in.
   */
  pendingAddress(): string | null;
  /**
   * Shows the pending address again: its tab, then the screens that were pushed on it, each with
   * its own query and hand-over. Does nothing when there is none.
   */
  resume(): void;
  /**
   * An overlay (popup, picker, panel, dialog, preview) takes a history entry while it is open, so
   * that the system back (the back button, the back gesture) calls `close` instead of leaving the
   * screen. Call the returned function when the overlay closes by itself; after Back has closed
   * it, it does nothing.
   */
  holdBack(close: () => void): () => void;
  /** Whether a screen has this path (one that comes with a later build does not yet). */
  canOpen(path: string): boolean;
}

export interface ToastOptions {
  title: string;
  /** "none" shows text only; "success" adds the success mark. Default "none". */
  icon?: 'none' | 'success';
  /** Milliseconds; default 1500. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** false gives a one-button dialog. Default true. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface LoadingOptions {
  title: string;
  /** Block touches on the screen while shown. */
  mask?: boolean;
}

export interface Ui {
  toast(options: ToastOptions): void;
  /** Resolves true when confirmed, false when cancelled. */
  modal(options: ModalOptions): Promise<boolean>;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** GET: sent as query parameters. POST: sent as a JSON body. */
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds; the implementation defaults to 60000. */
  timeout?: number;
}

/** The HTTP outcome before any interpretation of the body. */
export type HttpResult =
  | { kind: 'response'; statusCode: number; body: unknown }
  | { kind: 'network'; reason: 'timeout' | 'offline' | 'error' };

export interface Http {
  /** Never rejects: network failures come back as `{ kind: 'network' }`. A body that is not JSON arrives as its text. */
  request(req: HttpRequest): Promise<HttpResult>;
}

export interface KeyValueStorage {
  /** undefined when absent or unreadable. */
  get(key: string): unknown;
  /** Fire-and-forget. */
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface DeviceInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Height of the safe area (window height less the unsafe insets). */
  safeAreaHeight: number;
  platform: string;
  [key: string]: unknown;
}

export interface Device {
  info(): DeviceInfo;
}

export type NetworkType = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface Network {
  /** Rejects when the type cannot be read. */
  getType(): Promise<NetworkType>;
  /** Calls back with `isConnected` on every change; returns the unsubscribe function. */
  onChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void;
}

export interface RsaEncryptor {
  setPublicKey(publicKey: string): void;
  /** Base64 ciphertext (PKCS#1 v1.5), or "" when the key is unusable. */
  encrypt(text: string): string;
}

/** The encryptor is loaded only when a sign-in needs it. */
export interface Rsa {
  create(): Promise<RsaEncryptor>;
}

export interface UpdateChecker {
  /** Looks for a newer deployed build and offers to reload; result not used by callers. */
  check(): void;
  getVersion(): Promise<{ version: string }>;
}

export interface QrDrawer {
  /** Draws `text` as a square QR code of `size` px and resolves with the picture's address (a data URL). */
  draw(text: string, size: number): Promise<string>;
}

export interface ImagePreview {
  show(urls: string[], current?: number): void;
}

export interface Clipboard {
  /**
   * Resolves whether the text is on the clipboard. On success the platform says so ("内容已复制"),
   * as a phone's own clipboard does, unless the caller shows its own message (`quiet`).
   */
  copy(text: string, options?: { quiet?: boolean }): Promise<boolean>;
}

export interface Dialer {
  call(phoneNumber: string): void;
}

export interface Contacts {
  /** Saves an address-book entry; in a browser a downloaded vCard. */
  add(entry: { name: string; phone: string }): Promise<boolean>;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timer {
  after(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: () => void): TimerHandle;
  /** Runs `fn` once the page has nothing more pressing to do, and within `deadlineMs` at most. */
  whenIdle(fn: () => void, deadlineMs?: number): TimerHandle;
}

/** One line of a line chart: its legend name, one value per category, and its colour. */
export interface LineSeries {
  name: string;
  data: number[];
  color: string;
}

export interface LineChartSpec {
  /** The labels along the x axis, left to right. */
  categories: string[];
  /** Drawn and listed in the legend in this order. */
  series: LineSeries[];
  /** Size in px; the drawing keeps this aspect ratio and fits the width of its area. */
  width: number;
  height: number;
}

/**
 * Draws line charts: straight segments, hollow point markers, legend, white background, no grid
 * lines, a whole-number y axis without its axis line, and a tooltip for the touched category
 * that lists every series as "<category> <series>:<value>".
 */
export interface LineChartDrawer {
  /**
   * Draws (or redraws) the chart of the drawing area `areaId` that the screen's view declares.
   * Resolves once drawn; never rejects (a drawing that cannot be made is left out).
   */
  draw(areaId: string, spec: LineChartSpec): Promise<void>;
  /** Fetches the drawing code ahead of the first drawing, alongside the data it will draw. */
  prepare(): void;
}

/** One block of a picture, drawn top to bottom. */
export type PictureBlock =
  /** The picture's title and, under it, a smaller line. */
  | { kind: 'title'; text: string; sub: string }
  | { kind: 'heading'; text: string }
  /** Labelled figures, `columns` to a row; `note` is a smaller line under the value. */
  | { kind: 'figures'; columns: number; items: { label: string; value: string; note?: string }[] }
  /** Rows of a label on the left and a value on the right. */
  | { kind: 'rows'; rows: { label: string; value: string }[] }
  /** A line chart, drawn as the line-chart drawer draws one, across the picture's width. */
  | { kind: 'chart'; categories: string[]; series: LineSeries[] }
  /** A plain line, for "暂无…". */
  | { kind: 'note'; text: string };

/** A drawn picture; `release` frees its address once nothing shows it. */
export interface DrawnPicture {
  blob: Blob;
  /** An address an image element can show. */
  url: string;
  width: number;
  height: number;
  release(): void;
}

/** Draws a portrait PNG of blocks, `width` px wide and as tall as they need. */
export interface PictureDrawer {
  /** Resolves null when the picture cannot be made; never rejects. */
  draw(doc: { width: number; blocks: PictureBlock[] }): Promise<DrawnPicture | null>;
  /** Fetches the drawing code ahead, alongside the data it will draw. */
  prepare(): void;
}

/** What is shared: a picture and the same content as text. */
export interface ShareContent {
  title: string;
  text: string;
  picture: Blob;
  fileName: string;
}

/**
 * "shared": handed to the system share sheet; "saved": the picture saved and the text copied,
 * where the system takes no files; "cancelled": the sheet was closed; "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

export interface Sharer {
  /** Must be called from the tap itself: a browser opens its share sheet only then. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Saves the picture on the device (a download in a browser). */
  save(picture: Blob, fileName: string): Promise<boolean>;
  /** Fetches the sharing code ahead of the tap, so that the tap's own call starts at once. */
  prepare(): void;
}

/** A player of remote audio files, one file at a time. */
export interface AudioPlayer {
  /** Sets the source and plays it from its start. */
  play(src: string): void;
  pause(): void;
  /** Plays on from where `pause` left the current file. */
  resume(): void;
  /** Stops playing; the player can still be given a new source. */
  stop(): void;
  /** Position updates, in seconds of the current file, with its length once known (else 0). */
  onTimeUpdate(listener: (seconds: number, duration: number) => void): void;
  /** The current file has played to its end. */
  onEnded(listener: () => void): void;
  /** The current file cannot be loaded or played (missing, unreadable, refused); once per play. */
  onError(listener: () => void): void;
  /** Stops and drops the listeners; the player is not used again. */
  destroy(): void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}

export interface Platform {
  nav: Navigator;
  ui: Ui;
  http: Http;
  storage: KeyValueStorage;
  device: Device;
  network: Network;
  rsa: Rsa;
  updater: UpdateChecker;
  qr: QrDrawer;
  imagePreview: ImagePreview;
  clipboard: Clipboard;
  dialer: Dialer;
  contacts: Contacts;
  timer: Timer;
  lineChart: LineChartDrawer;
  audio: Audio;
  picture: PictureDrawer;
  share: Sharer;
}
