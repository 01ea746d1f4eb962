// A post's comments as the feed, the post page and the console show and count them.
import type { Comment, Post } from './post';

/** The post's comments, each without an id given one from the post's id and its place. */
export function commentsFor(post: Post): Comment[] {
  return post.comments.map((comment, index) =>
    comment.id === '' ? { ...comment, id: `${post.id}#${index}` } : comment,
  );
}
