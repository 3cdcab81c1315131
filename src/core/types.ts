/** Every reply body may carry these; callers read their payload under `data`. */
export interface ApiEnvelope<T = unknown> {
  /**
   * Typed `unknown`, so code has to compare or narrow it before relying on it.
   */
  success?: unknown;
  errorMessage?: string;
  toastMessage?: string;
  data?: T;
  [key: string]: unknown;
}

export interface Enterprise {
  title: string;
  address: string;
}

export interface UserData {
  id: number;
  name: string;
  /** 0 unspecified, 1 male, 2 female. */
  gender: number;
  avatar_url: string;
  avatar_inverted_url: string;
  uuid: string;
  city: string;
  address: string;
  enterprise: Enterprise | null;
  /**
   * May be a boolean or a number, so a strict `=== true` would miss a 1; test it for truthiness.
   */
  is_driver: boolean | number;
}

export type AppFunction = 'linking' | 'wechatMiniProgram' | 'share' | 'navigateTo' | 'call_number' | 'logout';

export interface FrontendLink {
  title: string;
  icon_url: string;
  /**
   * The union with `string` widens to plain `string`: a name outside `AppFunction` still compiles,
   * so code that switches on it needs a default branch.
   */
  app_function: AppFunction | string;
  app_params_formatted: Record<string, unknown> | null;
}

export interface ConfigEntry<T = unknown> {
  config_key?: string;
  config_value_formatted: T;
  [key: string]: unknown;
}

export type LinkPageKey = 'posting_page_links' | 'personal_page_links' | 'calculator_list_page_links';

export interface InitializationData {
  /**
   * A `LinkPageKey` list may be absent, hence `Partial`; the added `Record` admits other keys too.
   */
  frontendLinks: Partial<Record<LinkPageKey, FrontendLink[]>> & Record<string, FrontendLink[]>;
  pageSettings: Record<string, ConfigEntry>;
  articleTags: unknown[];
  extraConfigs: Record<string, ConfigEntry>;
  driverConfigs: Record<string, ConfigEntry>;
  paymentConfigs: Record<string, ConfigEntry>;
}

/**
 * Extends the initialization data, so a value of this type can be passed wherever
 * `InitializationData` is taken.
 */
export interface RefreshTokenData extends InitializationData {
  userData: UserData;
  accessToken: string;
}

/** One entry of the chat list; id 0 is the system-notice entry. */
export interface ChatGroupSummary {
  id: number;
  title: string;
  chatter_avatar: string;
  unseen_count: number;
  updated_at_formatted: string;
  latest_message: string;
}
