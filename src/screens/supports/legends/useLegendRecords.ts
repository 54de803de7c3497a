import { useEffect, useRef, useState } from 'react';

import { type Language, useLocale } from '../../../app/LocaleContext';
import { showAlert } from '../../../platform/alert';

// Every legend fetches its list once, when it is created, and turns any failure into the one
// legend alert; the content stays empty then, so a retry means opening the legend again.
export function useLegendRecords<T>(request: (language: Language) => Promise<T[]>): {
  records: T[];
  loading: boolean;
} {
  const { language, strings } = useLocale();
  const [records, setRecords] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const firstRequest = useRef({ request, language, strings });

  useEffect(() => {
    let shown = true;
    const { request: send, language: lang, strings: texts } = firstRequest.current;
    send(lang)
      .then((list) => {
        if (!shown) return;
        setRecords(Array.isArray(list) ? list : []);
        setLoading(false);
      })
      .catch(() => {
        showAlert(texts.error, texts.getLegendError);
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  return { records, loading };
}
