// The root view's answers to what the layers below ask of it (see root_events.ts).
import { AppColors } from '../utils/colors';
import { rootReplaceStack } from '../utils/navigation';
import { messageBars } from '../utils/snackbar';
import { navigator_service } from './navigator_service';
import { rootEvents } from './root_events';

function showOnRoot(color: string, text: string, duration: number): void {
  const ref = navigator_service.navigatorState;
  const key = ref.isReady() ? ref.getRootState()?.key : undefined;
  if (key) messageBars.show(key, color, text, duration);
}

/** Subscribes the root navigator to the root events; returns the removal. */
export function handleRootEvents(): () => void {
  return rootEvents.listen({
    showLogin({ afterLogout, message, login }) {
      rootReplaceStack('login', login ? { afterLogout, login } : { afterLogout });
      if (message) showOnRoot(AppColors.red, message, 3);
    },
    showBar({ color, text, duration }) {
      showOnRoot(color, text, duration);
    },
  });
}
