// Which evaluations of the self-evaluation test have been verified since the test list was
// opened; entries not set are to be completed.
export type EvaluationProgress = readonly boolean[];

export type EvaluationProgressAction = { type: 'verified'; index: number } | { type: 'reset' };

export function evaluationProgressReducer(progress: EvaluationProgress, action: EvaluationProgressAction): EvaluationProgress {
  switch (action.type) {
    case 'verified': {
      if (progress[action.index] === true) return progress;
      const next = [...progress];
      next[action.index] = true;
      return Array.from(next, (entry) => entry === true);
    }
    case 'reset':
      return progress.length ? [] : progress;
  }
}
