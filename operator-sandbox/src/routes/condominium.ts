// The condominium context: details, the syndic's unit list (paged), reader modules, rules document.
import { makePdf } from '../assets';
import { type Account, UNITS_PER_PAGE, getData } from '../data';
import { condominiumDetails, condominiumOf, unitListRecord } from '../records';
import { type Answer, type RouteModule, api, intParam, json, refusal, withSession } from '../router';

export const FOREIGN_CONDOMINIUM_MESSAGE = 'Usuário sem permissão para este condomínio.';

/** The condominium a request names, which must be the account's own; undefined when it names another. */
function ownCondominiumId(account: Account, requested: string | undefined): number | undefined {
  // The account's condominium is the reference; the requested id is compared with it and does not
  // select anything by itself.
  const own = Number(condominiumOf(account).record.id);
  if (requested === undefined || requested === '') return own;
  // Text that is not a whole number becomes undefined in intParam, so it is treated like another
  // condominium's id.
  return intParam(requested) === own ? own : undefined;
}

export const condominiumRoutes: RouteModule = (router) => {
  router.get(
    api('/condominios/show'),
    withSession((_req, account) => json({ success: true, data: condominiumDetails(condominiumOf(account)) })),
  );

  router.get(
    api('/imoveis'),
    withSession((req, account) => {
      const idCondominio = ownCondominiumId(account, req.query.id_condominio);
      if (idCondominio === undefined) return refusal(FOREIGN_CONDOMINIUM_MESSAGE);
      // Page 0 is raised to 1; otherwise the slice below would start at a negative index.
      const page = Math.max(intParam(req.query.page) ?? 1, 1);
      // filter() returns a new array, so the sort does not reorder the data set. The fixed order
      // by id keeps units from moving between pages.
      const units = getData()
        .units.filter((u) => u.idCondominio === idCondominio)
        .sort((a, b) => a.id - b.id);
      // A page past the end is empty, while recordsTotal still counts all the condominium's units.
      const slice = units.slice((page - 1) * UNITS_PER_PAGE, page * UNITS_PER_PAGE);
      return json({ success: true, data: slice.map(unitListRecord), recordsTotal: units.length });
    }),
  );

  router.get(
    api('/condominios/modulos'),
    withSession((req, account) => {
      const idCondominio = Number(condominiumOf(account).record.id);
      // Absent or non-numeric gives undefined, which keeps all the controls.
      const tipo = intParam(req.query.tipo_dispositivo);
      // The type filters the controls, not the modules: a module with no matching control is still
      // listed, with an empty `controles`.
      const modules = getData()
        .modules.filter((m) => m.idCondominio === idCondominio)
        .map((m) => ({
          id: m.id,
          id_condominio: m.idCondominio,
          nome_modulo: m.nome,
          ip: m.ip,
          porta: m.porta,
          ativo: 1,
          controles: m.controles.filter((c) => tipo === undefined || c.id_tipo === tipo),
        }));
      return json({ success: true, data: modules });
    }),
  );

  router.get(
    api('/condominios/procedimentos'),
    withSession((req, account): Answer => {
      // Used only as a check, since the document is taken from the account's own condominium in
      // either case.
      if (ownCondominiumId(account, req.query.id_condominio) === undefined) return refusal(FOREIGN_CONDOMINIUM_MESSAGE);
      // Answers with `body` in place of `json`, so the PDF's bytes are sent as they are.
      return {
        body: makePdf(condominiumOf(account).rules),
        contentType: 'application/pdf',
        headers: { 'Content-Disposition': 'inline; filename="regrasdocondominio.pdf"' },
      };
    }),
  );
};
