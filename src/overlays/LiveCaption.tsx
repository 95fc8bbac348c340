import { observer } from 'mobx-react-lite';
import { PlayerTexts } from '../content/playerTexts.ts';
import { Texts } from '../content/texts.ts';
import { Text } from '../ui/Text.tsx';
import { programOnAir } from './programOnAir.ts';

/** "CANLI" and what is on air over the live picture, so the broadcast never looks like a clip. */
export const LiveCaption = observer(function LiveCaption() {
  const program = programOnAir();
  return (
    <div className="live-caption">
      <span className="live-badge">{PlayerTexts.liveBadge}</span>
      <span className="live-title">
        <Text value={program ? `${Texts.liveStream} · ${program.title}` : Texts.liveStream} />
      </span>
    </div>
  );
});
