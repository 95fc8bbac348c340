import type { NavigateFunction } from 'react-router-dom';

/** What a request for a programme's episodes leaves in the location's state. */
interface ProgramRequest {
  programRequestedAt: number;
}

/**
 * Opens the archive on a programme's episodes. The request carries its time in
 * the location's state: a return to the archive tab, which the toolkit makes by
 * going to the tab's last path without that state, is no new request.
 */
export function openProgramInArchive(navigate: NavigateFunction, programId: number): void {
  const request: ProgramRequest = { programRequestedAt: Date.now() };
  void navigate('/video-gallery/' + programId, { state: request });
}

/** The time of the programme request that brought this location, if one did. */
export function programRequestTime(locationState: unknown): number | undefined {
  const time = (locationState as Partial<ProgramRequest> | null | undefined)?.programRequestedAt;
  return typeof time === 'number' ? time : undefined;
}
