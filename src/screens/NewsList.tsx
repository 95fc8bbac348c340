import type { CSSProperties } from 'react';
import { turkishDate } from '../content/calendar.ts';
import type { Post } from '../content/records.ts';
import './NewsList.css';
import { Text } from '../ui/Text.tsx';
import { clippedTitle } from '../ui/clippedTitle.ts';
import { PlainItem } from '../ui/PlainItem.tsx';

export interface NewsListProps {
  posts: readonly Post[];
  /** Leaves room under the last post for the floating live button. */
  style: CSSProperties;
  onSelect: (post: Post) => void;
}

/** The latest news posts, newest first, each with its picture and date. */
export function NewsList({ posts, style, onSelect }: NewsListProps) {
  return (
    // Plain boxes drawn as the toolkit's list and items: a toolkit item starts a button and a ripple of its own for every post.
    <div className="plain-list postList ion-padding-top" style={style}>
      {posts.map((post, index) => {
        const date = turkishDate(post.date);
        return (
          <PlainItem
            key={'post' + index}
            className="postItem"
            onClick={() => onSelect(post)}
            start={
              <span className="thumbnail">
                {/* The title beside it names the item: read twice, it would be noise. */}
                <img src={post.img} alt="" loading="lazy" decoding="async" />
              </span>
            }
          >
            <span className="post-text ion-padding-vertical">
              <span className="title">
                <Text value={clippedTitle(post.title)} />
              </span>
              {/* A date the service garbled shows no label rather than an empty coloured box. */}
              {date !== '' && (
                <span className="date">
                  <Text value={date} />
                </span>
              )}
            </span>
          </PlainItem>
        );
      })}
    </div>
  );
}
