import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerWithWeChat } from './boot';
import { apis } from '../core/apis';
import { global } from '../core/global';
import { logger } from '../core/logger';
import { benchMark } from '../core/renderCount';
import { request } from '../core/request';
import { isUserRecord, markLoggedIn, setAccessToken } from '../core/session';
import type { ApiEnvelope, InitializationData, RefreshTokenData } from '../core/types';
import { tokenStore } from '../platform/secureToken';

export const USER_POLICY_KEY = '@userPolicyStatus';
export const INITIALIZATION_RETRY_MS = 5000;
/** How long the first drawing waits for start-up data that is on its way: about a frame. */
export const START_DATA_GRACE_MS = 16;

/** Copies the start-up data into the app state; nothing else in it changes. */
export function setInitializationData(data: InitializationData): void {
  benchMark('start-data-in');
  global.isInitialized = true;
  global.links = data.frontendLinks;
  global.pageSettings = data.pageSettings;
  global.articleTags = data.articleTags;
  global.extraConfigs = data.extraConfigs;
  global.driverConfigs = data.driverConfigs;
  global.paymentConfigs = data.paymentConfigs;
}

function loadWithoutToken(onDone: () => void): void {
  logger.log('Initialization without token');
  request<InitializationData>(
    apis.appInitialization,
    null,
    'get',
    (reply: ApiEnvelope<InitializationData>) => {
      setInitializationData(reply.data as InitializationData);
      onDone();
    },
    // No limit on tries: the loading screen waits until the backend answers.
    () => setTimeout(() => loadWithoutToken(onDone), INITIALIZATION_RETRY_MS),
  );
}

/** Loads the start-up data once per process, restoring the login when a token is given. */
export function appInitialization(token: string | null | undefined, onDone: () => void): void {
  if (global.isInitialized) {
    onDone();
    return;
  }
  if (!token) {
    loadWithoutToken(onDone);
    return;
  }
  logger.log('Initialization with token');
  const failed = () => {
    // Logged out for this run: the token is no longer sent, but it stays stored for the next
    // start (a 401 has already deleted it).
    setAccessToken(null);
    loadWithoutToken(onDone);
  };
  request<RefreshTokenData>(
    apis.refreshToken,
    null,
    'post',
    (reply) => {
      const data = reply.data as Partial<RefreshTokenData> | undefined;
      // As at login: a reply without a user record logs nobody in.
      if (!isUserRecord(data?.userData)) {
        failed();
        return;
      }
      markLoggedIn(data.userData);
      setInitializationData(data as RefreshTokenData);
      onDone();
    },
    failed,
  );
}

/** Reads the stored token, hands it to the client and loads the start-up data. */
export function runStartSequence(onDone: () => void): void {
  tokenStore.read().then(
    (token) => {
      setAccessToken(token);
      appInitialization(token, onDone);
    },
    () => appInitialization(null, onDone),
  );
}

/** True only when the stored consent is exactly "true"; a failed read asks again. */
export async function hasAcceptedUserPolicy(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(USER_POLICY_KEY)) === 'true';
  } catch {
    return false;
  }
}

export function storeUserPolicyAccepted(): void {
  // Not awaited: a failed write only means the popup asks again at the next start.
  AsyncStorage.setItem(USER_POLICY_KEY, 'true').catch((error: unknown) =>
    logger.error('Could not store consent', error),
  );
}

let consent: Promise<boolean> | null = null;
let started: Promise<void> | null = null;

/** The stored consent, read once per process. */
export function readConsent(): Promise<boolean> {
  consent ??= hasAcceptedUserPolicy();
  return consent;
}

/** The start sequence, run once per process; settles when the start-up data is in. */
export function beginStart(): Promise<void> {
  started ??= new Promise((resolve) => runStartSequence(resolve));
  return started;
}

/**
 * Called before the first screen draws: reads the consent at once and, when it was given,
 * starts the sequence then, so its requests do not wait for the loading screen's first frame.
 */
export function warmStart(): void {
  void readConsent().then((accepted) => {
    if (!accepted) return;
    registerWithWeChat();
    void beginStart();
  });
}

/**
 * Settles when the root may draw: at once without consent (the popup asks first), else when the
 * start-up data is in or after the grace, whichever is first. Data in by then opens the tabs at
 * once, without a frame of the loading screen.
 */
export function firstScreenReady(): Promise<void> {
  return readConsent().then((accepted) => {
    if (!accepted) return undefined;
    return Promise.race([
      beginStart(),
      new Promise<void>((resolve) => setTimeout(resolve, START_DATA_GRACE_MS)),
    ]);
  });
}

/** Test-only: the next start reads the consent and runs the sequence again. */
export function resetStartForTests(): void {
  consent = null;
  started = null;
}
