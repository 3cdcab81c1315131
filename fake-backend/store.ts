import { randomBytes } from 'node:crypto';

import { timeText } from './clock';
import { chatPosts, generatePosts, type FakePost } from './posts';
import { subResourcePosts } from './subResourcePosts';
import { rentalTradeGroups, rentalTradePosts } from './rentalTradeSeeds';
import {
  seedChatGroups,
  seedConfigs,
  seedInitialization,
  seedSystemNotices,
  seedUsers,
  type SeedChatGroup,
} from './seed';

export type FakeUser = ReturnType<typeof seedUsers>[number];

type SliceFactory<T> = (store: Store) => T;
const sliceFactories = new Map<string, SliceFactory<unknown>>();

/**
 * A piece of state that a domain's handlers keep in a module of their own (orders, content...):
 * made from the seed on first use after each reset. Answers the accessor for a store.
 */
export function defineSlice<T>(name: string, factory: SliceFactory<T>): (store: Store) => T {
  if (sliceFactories.has(name)) throw new Error(`slice ${name} defined twice`);
  sliceFactories.set(name, factory);
  return (store) => {
    if (!store.slices.has(name)) store.slices.set(name, factory(store));
    return store.slices.get(name) as T;
  };
}

export interface StoredUpload {
  mime: string;
  bytes: Buffer;
}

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
  posts: FakePost[] = [];
  /** Rows per page of the post lists; benchmarks raise it with FAKE_PAGE_SIZE. */
  pageSize = Number(process.env.FAKE_PAGE_SIZE ?? 10);
  /** Posts whose private contact data a user has paid for, as "userId:postId". */
  unlocked = new Set<string>();
  infoFeeOrders: { id: number; post_id: number; user_id: number; amount: string; status: number }[] = [];
  nextOrderId = 9000;
  /** What the update check answers: nothing new, an optional or a forced update. */
  updateMode: 'none' | 'optional' | 'forced' = 'none';
  /** Page-name requests the app made, e.g. "contact-us". */
  pagesRead: string[] = [];
  /** Uploaded images by id, served under /static/uploads/. */
  uploads = new Map<string, StoredUpload>();
  nextUserId = 2000;
  /** The domains' own state (see `defineSlice`); emptied by every reset. */
  slices = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.configs = seedConfigs();
    this.initialization = seedInitialization();
    this.tokens.clear();
    this.smsSent = [];
    this.chatGroups = [...seedChatGroups(), ...rentalTradeGroups()];
    this.systemNotices = seedSystemNotices();
    this.pagesRead = [];
    this.uploads.clear();
    this.unlocked = new Set();
    this.infoFeeOrders = [];
    this.nextOrderId = 9000;
    this.updateMode = 'none';
    const talkedAbout = [
      ...chatPosts(this.users),
      ...rentalTradePosts(this.users),
      ...subResourcePosts(this.users),
    ];
    const taken = new Set(talkedAbout.map((post) => post.id));
    const generated = generatePosts(Number(process.env.FAKE_POST_COUNT ?? 400), this.users);
    this.posts = [...talkedAbout, ...generated.filter((post) => !taken.has(post.id))].sort(
      (a, b) => b.id - a.id,
    );
    this.nextUserId = 2000;
    this.slices.clear();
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

  /** A message in a conversation, as if its sender had typed it; the other member has one more unread. */
  pushMessage(groupId: number, senderId: number, content: string) {
    const group = this.chatGroups.find((row) => row.id === groupId);
    if (!group) return null;
    const last = group.messages[group.messages.length - 1];
    const message = {
      id: (last?.id ?? groupId * 1000) + 1,
      sender_id: senderId,
      content,
      created_at: timeText(Date.now()),
    };
    group.messages.push(message);
    for (const member of group.members)
      if (member !== senderId) group.unseen[member] = (group.unseen[member] ?? 0) + 1;
    return message;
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
