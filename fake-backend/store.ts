import { randomBytes } from 'node:crypto';

import { seedConfigs, seedInitialization, seedUsers } from './seed';

export type FakeUser = ReturnType<typeof seedUsers>[number];

/** The fake backend's whole state; `reset` puts the seed back. */
export class Store {
  users: FakeUser[] = [];
  configs: Record<string, string> = {};
  initialization = seedInitialization();
  tokens = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.configs = seedConfigs();
    this.initialization = seedInitialization();
    this.tokens.clear();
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

  /** A user as the app sees it: no mobile number or other backend-only fields. */
  userData(user: FakeUser) {
    const { mobile: _mobile, ...data } = user;
    return data;
  }
}
