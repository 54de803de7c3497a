import React, { createContext, type Dispatch, type ReactNode, useContext, useReducer } from 'react';

import { type EvaluationProgress, type EvaluationProgressAction, evaluationProgressReducer } from './evaluationProgress';

const none: EvaluationProgress = [];

const EvaluationProgressContext = createContext<{
  progress: EvaluationProgress;
  dispatch: Dispatch<EvaluationProgressAction>;
}>({ progress: none, dispatch: () => {} });

// The test's progress, shared by the test list and the runs it starts, for as long as the
// Supports stack lives.
export function EvaluationProgressProvider({ children }: { children: ReactNode }) {
  const [progress, dispatch] = useReducer(evaluationProgressReducer, none);
  return <EvaluationProgressContext.Provider value={{ progress, dispatch }}>{children}</EvaluationProgressContext.Provider>;
}

export function useEvaluationProgress() {
  return useContext(EvaluationProgressContext);
}
