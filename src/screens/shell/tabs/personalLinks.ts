import type { FrontendLink, UserData } from '../../../core/types';

export interface PersonalRow {
  link: FrontendLink;
  /** Height of the divider above the row; 0 for the first link of the list. */
  divider: 0 | 1 | 4;
}

const flag = (link: FrontendLink, key: string) => Boolean(link.app_params_formatted?.[key]);
const isDriver = (user: UserData) => Boolean(user.is_driver);

/**
 * The rows the personal tab shows, by login and driver status; positions (and so the first row's
 * missing divider) count the hidden links too.
 */
export function personalRows(
  links: readonly FrontendLink[],
  loggedIn: boolean,
  user: UserData | null,
): PersonalRow[] {
  const rows: PersonalRow[] = [];
  links.forEach((link, index) => {
    if (flag(link, 'driverApplication')) {
      if (!user || isDriver(user)) return;
    } else if (flag(link, 'requiresDriver') && user && !isDriver(user)) {
      return;
    } else if (flag(link, 'isLogoutButton') && !loggedIn) {
      return;
    }
    rows.push({ link, divider: index === 0 ? 0 : flag(link, 'driverApplication') ? 4 : 1 });
  });
  return rows;
}
