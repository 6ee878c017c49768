/*
 * Runs the sign-in form. The handlers and the form share one reactive state, in which `loading`
 * blocks a second attempt while one is running. An attempt fetches a public key, encrypts the
 * password with it and posts the result, then fills the shared user and project data before
 * navigating. A show with a stored session skips the form and takes the same last step.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { UserInfo } from '@/core/globalData';
import { asId, asString } from '@/core/backend/decode';
import { defineScreen } from '@/core/screen/defineScreen';
import { dashboardRoute } from '@/routes/index';
import { agreementRoute } from '@/routes/login';
import { KEY_PATH, readPublicKey, readSignIn, SIGN_IN_PATH } from './endpoints';
import { makeUserId } from './userId';

export const TEXT = {
  noName: '请输入用户名',
  shortPassword: '密码大于5位',
  network: '数据请求失败，请检查网络是否连接！',
  wrongCredentials: '用户名密码错误！',
} as const;

export function createLoginScreen(ctx: AppContext) {
  const { platform, globalData, session } = ctx;
  const state = reactive({
    /** The sign-in button is busy. */
    loading: false,
    /** The installed version, held but not shown. */
    version: '',
    /** Mirrors the session store: the form shows only while it is false. */
    hasLogin: session.hasLogin,
    username: '',
    password: '',
  });

  function alert(content: string): Promise<boolean> {
    return platform.ui.modal({ content, showCancel: false });
  }

  function post(path: string, body: Record<string, unknown>) {
    return platform.http.request({
      url: globalData.serverUrl + path,
      method: 'POST',
      data: body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  function enter(record: UserInfo): void {
    session.login(record);
    // `state.hasLogin` is a copy, not a live link, so it is read again after each change of the
    // store.
    state.hasLogin = session.hasLogin;
    // A reload, or an address opened while signed out, goes back to its screen.
    if (platform.nav.pendingAddress() !== null) platform.nav.resume();
    else platform.nav.switchTab(dashboardRoute.path);
  }

  /** Each show: a stored session goes straight to the first tab; otherwise the form shows. */
  function restore(): void {
    const stored = session.read();
    if (stored) {
      globalData.userInfo = stored;
      enter(stored);
    } else {
      session.logout();
      state.hasLogin = session.hasLogin;
    }
  }

  async function signIn(): Promise<void> {
    // Both fields are read before the first await, so typing during the key request cannot change
    // what is sent.
    const username = state.username;
    const password = state.password;
    const userId = makeUserId();

    const keyAnswer = await post(KEY_PATH, { user_id: userId });
    // `void` drops the modal's promise: the attempt ends, and `loading` clears, without waiting
    // for the dialog to be closed.
    if (keyAnswer.kind === 'network') return void alert(TEXT.network);
    let ciphertext: string;
    try {
      const encryptor = await platform.rsa.create();
      encryptor.setPublicKey(keyAnswer.kind === 'response' ? readPublicKey(keyAnswer.body) : '');
      ciphertext = encryptor.encrypt(password);
    } catch {
      // The encryptor's chunk could not be loaded: as good as no connection.
      return void alert(TEXT.network);
    }

    const answer = await post(SIGN_IN_PATH, { user_id: userId, username, password: ciphertext });
    if (answer.kind === 'network') return void alert(TEXT.network);
    if (answer.statusCode !== 200) return void alert(TEXT.wrongCredentials);
    const outcome = readSignIn(answer.body);
    if (outcome.kind === 'unusable') return void alert(TEXT.network);
    // With both failure kinds returned, only an outcome carrying a session and a project is left
    // below.
    if (outcome.kind === 'refused') return void alert(outcome.info);

    const { session: record, list } = outcome;
    globalData.userInfo = record;
    // `id` and `name` follow the spread so that they override its raw values. A missing `list.id`
    // falls back to the record's `project_id`.
    ctx.site.setCurrent({ ...list, id: asId(list.id ?? record.project_id), name: asString(list.name) });
    ctx.site.cusType.prime();
    ctx.site.sysConfig.prime();
    // This comes last because it navigates: the next screen finds user and project already set.
    // The store gets a shallow copy, not the object that `globalData.userInfo` holds.
    enter({ ...record });
  }

  return defineScreen(ctx, {
    state,
    onLoad() {
      void platform.updater
        .getVersion()
        .then((v) => (state.version = v.version))
        .catch(() => undefined);
    },
    onShow() {
      restore();
    },
    /** "登录" */
    async login(): Promise<void> {
      if (state.loading) return;
      // Set before any await, so a second tap already meets the guard above.
      state.loading = true;
      if (state.username === '') {
        state.loading = false;
        void alert(TEXT.noName);
        return;
      }
      // Five characters are refused, six pass.
      if (state.password.length < 6) {
        state.loading = false;
        void alert(TEXT.shortPassword);
        return;
      }
      try {
        await signIn();
      } finally {
        state.loading = false;
      }
    },
    /** "隐私政策" (1) and "用户协议" (2). */
    openAgreement(type: 1 | 2): void {
      agreementRoute.open(platform.nav, { type: String(type) });
    },
  });
}

export type LoginScreen = ReturnType<typeof createLoginScreen>;
