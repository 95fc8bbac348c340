import { Children, isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { IonButton } from './buttonElements.ts';

const MISSING_CHILDREN = 'missing two state children for checked and unchecked states';

interface MarkerProps {
  children?: ReactNode;
}

/** Wraps what a `TwoStateToggle` shows while checked; shows nothing elsewhere. */
export function CheckedContent(_props: MarkerProps): ReactNode {
  return null;
}

/** Wraps what a `TwoStateToggle` shows while unchecked; shows nothing elsewhere. */
export function UncheckedContent(_props: MarkerProps): ReactNode {
  return null;
}

export type TwoStateToggleProps = Omit<ComponentProps<typeof IonButton>, 'onClick' | 'onToggle' | 'children'> & {
  /** The state the toggle starts in; later changes are not followed. */
  checked: boolean;
  onToggle?: (checked: boolean) => void;
  /** One `CheckedContent` and one `UncheckedContent`. */
  children: ReactNode;
};

/** A button showing one of two contents by its own state; a press flips it and reports the new state. */
export const TwoStateToggle = observer(function TwoStateToggle({ checked, onToggle, children, ...button }: TwoStateToggleProps) {
  const state = useLocalObservable(() => ({
    isChecked: checked,
    flip() {
      this.isChecked = !this.isChecked;
    },
  }));
  const items = Children.toArray(children);
  if (items.length !== 2) throw new Error(MISSING_CHILDREN);
  const marker = state.isChecked ? CheckedContent : UncheckedContent;
  const picked = items.filter((item): item is ReactElement<MarkerProps> => isValidElement(item) && item.type === marker).at(-1);
  if (!picked) throw new Error(MISSING_CHILDREN);
  return (
    <IonButton
      {...button}
      onClick={() => {
        state.flip();
        onToggle?.(state.isChecked);
      }}
    >
      {/* In a fragment a text child becomes a text node of its own, never the button's textContent. */}
      <>{picked.props.children}</>
    </IonButton>
  );
});
