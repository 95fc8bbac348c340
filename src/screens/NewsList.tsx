import type { CSSProperties } from 'react';
import { IonItem, IonList } from '@ionic/react';
import { turkishDate } from '../content/calendar.ts';
import type { Post } from '../content/records.ts';
import './NewsList.css';
import { Text } from '../ui/Text.tsx';
import { clippedTitle } from '../ui/clippedTitle.ts';

export interface NewsListProps {
  posts: readonly Post[];
  /** Leaves room under the last post for the floating live button. */
  style: CSSProperties;
  onSelect: (post: Post) => void;
}

/** The latest news posts, newest first, each with its picture and date. */
export function NewsList({ posts, style, onSelect }: NewsListProps) {
  return (
    <IonList className="postList ion-padding-top" style={style}>
      {posts.map((post, index) => {
        const date = turkishDate(post.date);
        return (
          <IonItem key={'post' + index} className="postItem" button detail={false} onClick={() => onSelect(post)}>
            {/* Plain boxes for the picture and the title: the item alone needs the toolkit (a button). */}
            <div slot="start" className="thumbnail">
              <img src={post.img} alt={post.title} loading="lazy" decoding="async" />
            </div>
            <div className="post-text ion-padding-vertical">
              <div className="title">
                <Text value={clippedTitle(post.title)} />
              </div>
              {/* A date the service garbled shows no label rather than an empty coloured box. */}
              {date !== '' && (
                <span className="date">
                  <Text value={date} />
                </span>
              )}
            </div>
          </IonItem>
        );
      })}
    </IonList>
  );
}
