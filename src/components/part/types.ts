import type { NewsRecord } from '@/api/types';

/** A banner of the party overview: a full image URL, the id of the item it opens, a caption. */
export type PartyBanner = {
  ad_img: string;
  img_link: string;
  title: string;
};

/** A group of the overview's news or picture block. */
export type PartyGroup = {
  list: NewsRecord[];
};
