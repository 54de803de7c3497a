import { useEffect, useEffectEvent, useState } from 'react';

import { type Language, useLocale } from '../../i18n/LocaleContext';
import type { Strings } from '../../i18n/types';

// One request when the screen or panel is created, in the language of that moment; nothing is
// retried. A failure gets the caller's alert, also when the screen has gone meanwhile; the
// result of a request whose screen has gone changes nothing. Without a request at creation (the
// caller was handed what it shows) nothing is requested.
export function useFetchOnCreate<T>(
  request: ((language: Language) => Promise<T>) | undefined,
  alertFailure: (error: unknown, strings: Strings) => void,
): { loading: boolean; result?: T } {
  const { language, strings } = useLocale();
  const [state, setState] = useState<{ loading: boolean; result?: T }>(() => ({ loading: request !== undefined }));
  const begin = useEffectEvent(() => ({ request, alertFailure, language, strings }));

  useEffect(() => {
    let shown = true;
    const { request: send, alertFailure: fail, language: lang, strings: texts } = begin();
    if (!send) return undefined;
    send(lang)
      .then((result) => {
        if (shown) setState({ loading: false, result });
      })
      .catch((error: unknown) => {
        fail(error, texts);
        if (shown) setState({ loading: false });
      });
    return () => {
      shown = false;
    };
  }, []);

  return state;
}

// The records of a list from the service: anything that is not a list counts as an empty one, and
// entries that are no record (null, a text, a number) are left out.
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}
