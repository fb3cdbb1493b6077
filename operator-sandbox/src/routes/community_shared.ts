// What the community board's routes share: who the caller is, the unit's name, stored uploads.
import { type Account, type DataSet, getData, residentOf, unitById } from '../data';
import { operatorDateTime, operatorDay } from '../operator_clock';
import type { UploadedFile } from '../router';

export const SYNDIC_ONLY_MESSAGE = 'Usuário sem permissão.';

export const isSyndic = (account: Account): boolean => account.tipoVinculo === 'C';

export function userName(account: Account): string {
  return residentOf(account).nome;
}

/** "Bloco A - Apto 101" of the account's unit. */
export function unitName(account: Account): string {
  const unit = unitById(residentOf(account).idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

export function now(): string {
  return operatorDateTime(new Date());
}

/** `days` ago at `hour`:00, the operator's time. */
export function daysAgo(days: number, hour = 10): string {
  return `${operatorDay(-days)} ${String(hour).padStart(2, '0')}:00:00`;
}

/**
 * Keeps the uploaded files under the upload root ("pdf_<feature>/" for PDFs, "photos_<feature>/"
 * otherwise); gives the stored names, in the order received.
 */
export function storeUploads(files: readonly UploadedFile[], feature: string, data: DataSet = getData()): string[] {
  return files.map((file) => {
    const name = file.filename || 'arquivo';
    const folder = name.slice(-3).toLowerCase() === 'pdf' ? `pdf_${feature}/` : `photos_${feature}/`;
    data.uploads.set(folder + encodeURIComponent(name), {
      bytes: file.bytes,
      contentType: file.mimeType || 'application/octet-stream',
    });
    return name;
  });
}

/** A refusal with field errors, as the operator sends them. */
export function fieldRefusal(errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'Dados inválidos.';
  return { status: 200, json: { success: false, message: first, errors } };
}

export const intOf = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
