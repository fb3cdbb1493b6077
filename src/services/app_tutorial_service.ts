import { parseJsonObject } from '../models/json_readers';
import { ListTutorialModel } from '../models/ListTutorialModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

// The tutorial entries for the condominium's kind of gatehouse service. Stateless; never throws.
export class AppTutorialService {
  getListTutorial(context: ViewContext, page: number): Promise<ApiResponse<ListTutorialModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/aplicativo/tutorial', [
          ['token_user', token],
          ['tipo', user.condominio.tipoAtendimento],
          ['page', page],
        ]),
      (body) => {
        const json = parseJsonObject(body);
        // An ok reply without "data" shows the reply itself.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListTutorialModel>(body);
        return ListTutorialModel.fromMap(json);
      },
    );
  }
}
