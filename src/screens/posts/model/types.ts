import type { ResourcePostRole } from '../../../app/navigation';

export interface PostTag {
  key: string;
  val: string;
}

/** A resource post as lists show it. */
export interface ResourcePostSummary {
  id: number;
  title: string;
  cover_thumbnail: string;
  location: string;
  role: ResourcePostRole;
  role_translated: string;
  tags_formatted: PostTag[];
  user_star_level: number;
  user_name: string;
  user_id: number;
  user_avatar?: string;
  created_time_ago: string;
  is_filled: boolean | number;
  filled_text: string;
}
