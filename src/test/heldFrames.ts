// Animation frames held until a test lets the next one run, as the browser's next frame would:
// what a build asks of its first frame can then be seen before and after that frame.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

const held: FrameRequestCallback[] = [];

/** From now until the mocks are restored, frame callbacks wait for `nextFrame`. */
export function holdFrames(): void {
  held.length = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => held.push(step));
}

/** Runs the frame callbacks asked for so far. */
export const nextFrame = () => act(() => held.splice(0).forEach((step) => step(0)));
