/*
 * Pins what the condominium, unit and module answers accept and how the first two are written
 * back. The cases feed plain objects to a static fromJson, then look at the built fields, at
 * toJson or at the thrown error; no server or store takes part. The accepting cases fix the order
 * of keys and whether an absent value turns into null, "" or undefined. The refusing cases start
 * from a readable object and spoil or leave out one value, so a failure points at that value.
 */
import { CondominiumData, CondominiumModel } from './CondominiumModel';
import { DataImmobile, ImmobileModel } from './ImmobileModel';
import { ListModules } from './Modulo_model';

/**
 * The order counts: it has to match the literal in CondominiumData.toJson key by key, so a field
 * added there must be added here at the same place.
 */
const CONDOMINIUM_KEYS = [
  'id', 'csid', 'cod_linear', 'nome', 'rede', 'ativo', 'dta_cadastro', 'razao_social', 'rua', 'bairro',
  'numero_condominio', 'complemento', 'telefone_1', 'telefone_2', 'telefone_3', 'cep', 'cidade', 'estado', 'im',
  'observacao', 'latitude', 'longitude', 'cnpj', 'conta_alarme', 'ie', 'ultima_comunicacao', 'email',
  'procedimentos', 'tipo', 'fb_grupo_key', 'chave_digital', 'id_empresa', 'arquivo_manual',
  'funcionario_dispositivo', 'visitante_dispositivo', 'tipo_atendimento', 'sms_portao_aberto',
  'sms_monitor_elevador', 'alerta_monitor_elevador', 'arrombamento', 'procedimentos02', 'distancia_comando',
  'acesso_morador', 'obs_visitante', 'obs_funcionario', 'obs_entregador', 'obs_morador', 'obs_saida',
  'obs_prestador', 'modelo_hibrido', 'cmp_qtd_aberturas', 'habilita_distancia', 'distancia_portao',
  'procedimentos_publicos',
];

/**
 * The null descricao reads as ""; the other three values have to be present.
 */
const rules = { id: 1, id_condominio: 3, descricao: null, update_at: '2024-01-01' };
/**
 * The smallest record that can be read: these two keys are the only ones CondominiumData.fromJson
 * insists on.
 */
const minimal = { tipo_atendimento: 'remota', procedimentos_publicos: rules };

describe('CondominiumData', () => {
  test('writes every key in order; any-value fields as they came; the five optional texts as ""', () => {
    const data = CondominiumData.fromJson({ ...minimal, id: '3', habilita_distancia: 0, latitude: -23.5, nome: null });
    const json = data.toJson();
    // Comparing the key arrays checks position as well as presence, which toMatchObject on the
    // record below does not.
    expect(Object.keys(json)).toEqual(CONDOMINIUM_KEYS);
    expect(json).toMatchObject({
      id: '3',
      habilita_distancia: 0,
      latitude: -23.5,
      nome: null,
      telefone_1: '',
      fb_grupo_key: '',
      arquivo_manual: '',
      sms_portao_aberto: '',
      sms_monitor_elevador: '',
      alerta_monitor_elevador: '',
      procedimentos_publicos: { id: 1, id_condominio: 3, descricao: '', update_at: '2024-01-01' },
    });
  });

  test('the empty record holds "" service and empty rules', () => {
    const empty = CondominiumData.empty();
    expect(empty.tipoAtendimento).toBe('');
    expect(empty.procedimentosPublicos.toJson()).toEqual({ id: 0, id_condominio: 0, descricao: '', update_at: '' });
  });

  test.each<[string, object]>([
    ['no "tipo_atendimento"', { procedimentos_publicos: rules }],
    ['a null "tipo_atendimento"', { ...minimal, tipo_atendimento: null }],
    ['no "procedimentos_publicos"', { tipo_atendimento: 'remota' }],
    ['rules without "update_at"', { ...minimal, procedimentos_publicos: { ...rules, update_at: null } }],
    ['rules with a text "id"', { ...minimal, procedimentos_publicos: { ...rules, id: '1' } }],
  ])('%s cannot be read', (_name, json) => {
    // The spoiled record sits in a complete answer, so this also shows that an error in a nested
    // object comes out of CondominiumModel.fromJson instead of being swallowed there.
    expect(() => CondominiumModel.fromJson({ success: true, data: json })).toThrow(TypeError);
  });

  test('the answer needs "success" and "data"', () => {
    expect(() => CondominiumModel.fromJson({ data: minimal })).toThrow(TypeError);
    expect(() => CondominiumModel.fromJson({ success: true })).toThrow(TypeError);
    // The input has "success" first and the output has it second: toJson sets the order, not the
    // answer that was read.
    expect(Object.keys(CondominiumModel.fromJson({ success: true, data: minimal }).toJson())).toEqual(['data', 'success']);
  });
});

describe('ImmobileModel', () => {
  const unit = { id: 1, id_condominio: 3, numero_imovel: 101, vagas_garagem: 2 };

  test('writes the keys of its table in order; absent texts as null, codigo_bloco as ""', () => {
    const model = ImmobileModel.fromJson({ data: [unit], success: true, recordsTotal: 1 });
    expect(Object.keys(model.toJson())).toEqual(['data', 'success', 'recordsTotal']);
    // toEqual treats an undefined property as missing but tells null from undefined, so the absent
    // texts must really be written as null.
    expect(model.data![0].toJson()).toEqual({
      id: 1,
      id_condominio: 3,
      bloco: null,
      codigo_bloco: '',
      numero_imovel: 101,
      ramal: null,
      telefone_1: null,
      telefone_2: null,
      telefone_3: null,
      observacao: null,
      status: null,
      vagas_garagem: 2,
      status_codigo: null,
      codigo: null,
      telefones_portaria: null,
      imovel_desc: null,
    });
  });

  test('an answer without "data" reads, but holds no list', () => {
    // An absent list stays undefined and does not become [], so readers of `data` must allow for
    // both.
    expect(ImmobileModel.fromJson({ success: true, recordsTotal: 0 }).data).toBeUndefined();
  });

  test.each<[string, object]>([
    ['"vagas_garagem" null', { ...unit, vagas_garagem: null }],
    ['"numero_imovel" as a text', { ...unit, numero_imovel: '101' }],
    ['"bloco" as a number', { ...unit, bloco: 2 }],
  ])('a unit with %s cannot be read', (_name, json) => {
    expect(() => DataImmobile.fromJson(json)).toThrow(TypeError);
  });

  test('"recordsTotal" is required', () => {
    expect(() => ImmobileModel.fromJson({ success: true, data: [] })).toThrow(TypeError);
  });
});

describe('ListModules', () => {
  test('keeps ip and the controls; a module without "controles" holds none', () => {
    const list = ListModules.fromJson({
      success: true,
      data: [
        { id: 1, ip: '10.0.0.1', controles: [{ id: 9, nome: 'Porta', id_tipo: 21 }] },
        { id: 2, ip: '10.0.0.2' },
      ],
    });
    // The optional call keeps a module without controls apart from one with an empty list: the
    // first gives undefined, the second would give [].
    expect(list.data!.map((m) => [m.ip, m.controles?.map((c) => c.id)])).toEqual([
      ['10.0.0.1', [9]],
      ['10.0.0.2', undefined],
    ]);
  });

  test('"success" must be there as yes/no', () => {
    expect(() => ListModules.fromJson({ data: [] })).toThrow(TypeError);
    // The text 'true' is refused, not converted: only a real boolean counts.
    expect(() => ListModules.fromJson({ success: 'true', data: [] })).toThrow(TypeError);
  });
});
