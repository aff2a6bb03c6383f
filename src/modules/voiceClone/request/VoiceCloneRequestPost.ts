import { isJsonMap } from '../../../config/JsonRead';
import { QVRequestManager, type RequestParams } from '../../../network/QVRequestManager';
import { ResponseStatus, type QVResponse } from '../../../network/QVResponse';

/** The pairs whose value is given; an absent one is left out, so the manager's own default stays. */
function given(params: RequestParams): RequestParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/**
 * Posts through the main request manager; on success the outcome's `model` gets what `parse` makes of the
 * answer's envelope (its `code`, `note` and `data`), on any other outcome it stays empty.
 */
export async function postVoiceClone<T = never>(
  path: string,
  params: RequestParams,
  parse?: (envelope: Record<string, unknown>) => T,
  showErrorToast = false,
): Promise<QVResponse<T>> {
  const outcome: QVResponse<T> = await QVRequestManager.getInstance().sendPostRequest({
    path,
    params: given(params),
    showErrorToast,
  });
  if (outcome.status === ResponseStatus.success && parse) {
    outcome.model = parse(isJsonMap(outcome.serverResponse) ? outcome.serverResponse : {});
  }
  return outcome;
}
