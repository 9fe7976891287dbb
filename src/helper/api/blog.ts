import { Blog } from '../classes/blog';
import { BlogTag } from '../classes/blog_tag';
import { listOf } from '../classes/json_reader';
import { addressFromParts, type Query } from './address';
import { strictCall } from './http';

export const BLOG_MESSAGES = {
  blog: 'Failed to load blog',
  tags: 'Failed to load blog tags',
} as const;

const NOT_DELETED = JSON.stringify({ d: 0 });

/**
 * Up to 100 articles in the backend's order; only those with the tag when one is given. The query
 * keeps this order: the tag first, and only when there is one.
 */
export function fetchBlog(tagId?: number): Promise<Blog[]> {
  const query: Query = {};
  if (tagId !== undefined) query.$tag_id_list = String(tagId);
  query.$take = '100';
  query.$filter = NOT_DELETED;
  return strictCall(
    { method: 'GET', url: addressFromParts('apiv4/blog/tags_special', query) },
    BLOG_MESSAGES.blog,
    (json) => listOf(json, Blog.fromJson, 'articles'),
  );
}

/** Every tag, in the order received. */
export function fetchBlogTags(): Promise<BlogTag[]> {
  return strictCall(
    { method: 'GET', url: addressFromParts('apiv4/tag/special', { $filter: NOT_DELETED }) },
    BLOG_MESSAGES.tags,
    (json) => listOf(json, BlogTag.fromJson, 'tags'),
  );
}
