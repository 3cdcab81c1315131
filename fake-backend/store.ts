import { randomBytes } from 'node:crypto';

import {
  seedChatGroups,
  seedConfigs,
  seedInitialization,
  seedSystemNotices,
  seedUsers,
  type SeedChatGroup,
} from './seed';

export type FakeUser = ReturnType<typeof seedUsers>[number];

/** The fake backend's whole state; `reset` puts the seed back. */
export class Store {
  users: FakeUser[] = [];
  configs: Record<string, string> = {};
  initialization = seedInitialization();
  tokens = new Map<string, number>();
  /** Codes the backend "sent" by SMS, by mobile and event; no SMS leaves this machine. */
  smsSent: { mobile: string; event: string }[] = [];
  chatGroups: SeedChatGroup[] = [];
  systemNotices = seedSystemNotices();
  /** Page-name requests the app made, e.g. "contact-us". */
  pagesRead: string[] = [];
  nextUserId = 2000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.configs = seedConfigs();
    this.initialization = seedInitialization();
    this.tokens.clear();
    this.smsSent = [];
    this.chatGroups = seedChatGroups();
    this.systemNotices = seedSystemNotices();
    this.pagesRead = [];
    this.nextUserId = 2000;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | null): FakeUser | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((user) => user.id === id) ?? null);
  }

  userByMobile(mobile: string): FakeUser | null {
    return this.users.find((user) => user.mobile === mobile) ?? null;
  }

  addUser(fields: Omit<FakeUser, 'id' | 'uuid'>): FakeUser {
    const id = this.nextUserId++;
    const user: FakeUser = { ...fields, id, uuid: randomBytes(16).toString('hex') };
    this.users.push(user);
    return user;
  }

  /** A user as the app sees it: no mobile number or other backend-only fields. */
  userData(user: FakeUser) {
    const { mobile: _mobile, ...data } = user;
    return data;
  }
}
