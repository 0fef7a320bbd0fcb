/**
 * The publish form scenarios in the browser, on the browser build's store (the page's
 * localStorage through the store package) with the default build's debug settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PublishMode } from '../../src/publish/form/edit_mode';
import { FormDataManager } from '../../src/publish/form/form_data_manager';
import { MultiParamManager } from '../../src/publish/form/multi_param_manager';
import { measureForm, type FormFigures } from '../form_scenarios';

declare global {
  interface Window {
    formBench?: Promise<FormFigures>;
    /** exposed by Chromium with --js-flags=--expose-gc */
    gc?: () => void;
  }
}

// the bench prints its own lines: debug lines go to a sink, as in the Node run
console.log = () => undefined;
window.formBench = (async () => {
  await AsyncStorage.clear();
  return measureForm({
    FormDataManager,
    MultiParamManager,
    PublishMode,
    storedText: async () => (await AsyncStorage.getItem(FormDataManager.getFormDataKey())) ?? '',
    collect: () => window.gc?.(),
    now: () => performance.now(),
  });
})();
