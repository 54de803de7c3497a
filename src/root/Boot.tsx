import React from 'react';

import App from './App';

// The phones start the app itself: their map cannot be handed from one view to another.
export function Boot() {
  return <App />;
}
