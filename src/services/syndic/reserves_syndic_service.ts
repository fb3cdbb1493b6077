import { Platform } from 'react-native';

import { HorarioAcesso } from '../../models/HorarioAcesso';
import type { FileModel } from '../../models/FileModel';
import type { JsonObject } from '../../models/json_readers';
import type { ApiResponse } from '../../utils/ApiResponse';
import type { ViewContext } from '../../utils/message_port';
import { readMessage, sessionRequest, sessionUpload } from '../service_call';
import { buildPath } from '../service_helpers';

/** The values of the area form, as typed. */
export type AreaValues = {
  descricao: string;
  horarios: readonly HorarioAcesso[];
  /** The area's slots the form cannot show, as the server sent them; they go back unchanged. */
  keptSlots?: readonly JsonObject[];
  diasMin: string;
  diasMax: string;
  resLimite: string;
  automaticApproval: boolean;
  files: readonly FileModel[];
};

// React Native's FormData takes a file as its address; a browser needs the bytes.
type NativeFilePart = { uri: string; name: string; type: string };

/** The last segment of the file's path names its part. */
function partName(file: FileModel): string {
  if (/^(blob|data):/.test(file.file)) return file.name;
  const slash = file.file.lastIndexOf('/');
  return slash === -1 ? file.file : file.file.slice(slash + 1);
}

/** Only the PDFs go, each as one "pdfs[]" part. */
async function areaForm(files: readonly FileModel[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    if (file.extension.toLowerCase() !== 'pdf') continue;
    const name = partName(file);
    if (file.blob) {
      form.append('pdfs[]', file.blob, name);
    } else if (Platform.OS === 'web') {
      form.append('pdfs[]', await (await fetch(file.file)).blob(), name);
    } else {
      const part: NativeFilePart = { uri: file.file, name, type: 'application/pdf' };
      form.append('pdfs[]', part as unknown as Blob);
    }
  }
  return form;
}

const yesNo = (on: boolean) => (on ? 'S' : 'N');

/** The gateway already made the upload's answer the user's text. */
const asGiven = (body: string) => body;

// The syndic's administration of areas and reservation requests. Stateless; never throws.
export class ReservesSyndicService {
  addNewArea(context: ViewContext, values: AreaValues): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/reserva_areas/store', [
          ['token_user', token],
          ['descricao', values.descricao],
          ['horarios', HorarioAcesso.listJson(values.horarios, values.keptSlots)],
          ['dias_min', values.diasMin],
          ['dias_max', values.diasMax],
          ['aprovacao_automatica', yesNo(values.automaticApproval)],
          ['res_limite', values.resLimite],
        ]),
      () => areaForm(values.files),
      asGiven,
    );
  }

  editArea(context: ViewContext, idArea: number, values: AreaValues): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/reserva_areas/update', [
          ['token_user', token],
          ['id_area', idArea],
          ['descricao', values.descricao],
          ['horarios', HorarioAcesso.listJson(values.horarios, values.keptSlots)],
          ['dias_min', values.diasMin],
          ['dias_max', values.diasMax],
          ['aprovacao_automatica', yesNo(values.automaticApproval)],
          ['res_limite', values.resLimite],
        ]),
      () => areaForm(values.files),
      asGiven,
    );
  }

  removeArea(context: ViewContext, idArea: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/reserva_areas/delete', [['token_user', token], ['id_area', idArea]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Approves ("ativo") or rejects ("reprovado") a request. */
  statusUpdate(context: ViewContext, idReserva: number, status: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/reservas/alterar/status', [['token_user', token], ['status', status], ['id_reserva', idReserva]]),
      readMessage,
      { method: 'POST' },
    );
  }
}
