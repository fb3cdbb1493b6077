/*
 * Covers the employee and service type readers, the preparation of the row forms, and the helpers
 * for status, date and hours. An employee passes two gates: fromJson checks the types of the
 * record, then prepareUnitForm or prepareStaffForm checks what the form needs and fills its text
 * fields. The tests keep a failure at the first gate apart from one at the second. The hours tests
 * pin the exact JSON text that is sent.
 */
import { AccessControlModel, Employee, formatarData, ListEmployeesModel, TipoPeriodoFace } from './ListEmployeesModel';
import { ListTypeService } from './ListTypeService';
import { formatStatus, formatTime, horariosJson, hourFormat, wireStatus } from '../utils/employee_hours';

const day = (id: number, start = '', end = '') => ({ id, hora_inicio: start, hora_fim: end, descricao: '' });
/**
 * Ids run from 1 to 7 in list order, so a day that ends up in the wrong place shows in `dayIds`.
 */
const week = () => Array.from({ length: 7 }, (_, i) => day(i + 1, '08:00:00', '17:00:00'));

describe('the readers', () => {
  // "unreadable" means fromJson throws; "fails" means the record reads but prepareUnitForm throws.
  // A numeric password is of the second kind: the reader keeps any JSON value, and the form then
  // insists on a text.
  test.each([
    ['seven days', { id: 1, horarios: week() }, 'ok'],
    ['six days', { id: 1, horarios: week().slice(0, 6) }, 'fails'],
    ['no hours', { id: 1 }, 'fails'],
    ['an id as a text of digits', { id: '1', horarios: week() }, 'unreadable'],
    ['a password that is a number', { id: 1, senha: 123, horarios: week() }, 'fails'],
    ['sms_panico that is not null', { id: 1, sms_panico: 'S', horarios: week() }, 'unreadable'],
  ])('an employee with %s: %s', (_what, json, outcome) => {
    let employee: Employee;
    try {
      employee = Employee.fromJson(json);
    } catch {
      expect(outcome).toBe('unreadable');
      return;
    }
    // Without this check, a case marked "unreadable" that did read would slip into the else branch
    // and pass whenever the form preparation threw.
    expect(outcome).not.toBe('unreadable');
    if (outcome === 'ok') {
      employee.prepareUnitForm();
      expect(employee.hours.map((d) => d.start.text)).toEqual(Array(7).fill('08:00:00'));
      // The ids came as numbers; the form keeps them as text, so 1 becomes '1'.
      expect(employee.dayIds).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      // The record has no "angle" and reads as 0; preparing the form is what sets 360.
      expect(employee.angle).toBe(360);
    } else {
      expect(() => employee.prepareUnitForm()).toThrow();
    }
  });

  // Null and '' differ: a null start means an open-ended period, while any text, even empty or
  // unreadable, means a restricted one. A zoned time is shown in UTC, so 11:00 at -03:00 becomes
  // 14:00.
  test.each([
    [{ data_inicial: '2024-03-07 08:05:00', data_fim: '2024-03-08T18:30:00' }, '07/03/2024 08:05', '08/03/2024 18:30', TipoPeriodoFace.restrito, '2024-03-07 08:05:00'],
    [{ data_inicial: null, data_fim: null }, '', '', TipoPeriodoFace.indeterminado, ''],
    [{ data_inicial: '' }, '', '', TipoPeriodoFace.restrito, ''],
    [{ data_inicial: 'amanhã' }, '', '', TipoPeriodoFace.restrito, 'amanhã'],
    [{ data_inicial: '2024-03-07T11:00:00Z' }, '07/03/2024 11:00', '', TipoPeriodoFace.restrito, '2024-03-07T11:00:00Z'],
    [{ data_inicial: '2024-03-07T11:00:00-03:00' }, '07/03/2024 14:00', '', TipoPeriodoFace.restrito, '2024-03-07T11:00:00-03:00'],
  ])('an access entry %j', (json, start, end, prazo, raw) => {
    const entry = AccessControlModel.fromJson(json);
    expect([entry.dataInicial, entry.dataFim, entry.facePrazo, entry.dataInicioPrazo]).toEqual([start, end, prazo, raw]);
    // The writer gives the display form of the date; the text as received stays in
    // `dataInicioPrazo`.
    expect(entry.toJson().data_inicial).toBe(start);
  });

  test('a staff record without "access_control" reads as one without a registration', () => {
    const member = Employee.fromJson({ id: 7, nome: 'Sem leitora' });
    // Succeeds without "horarios", which prepareUnitForm would refuse: the staff form has no
    // weekday fields.
    member.prepareStaffForm();
    expect(member.accessControl).toEqual([]);
    expect(member.angleFace).toBe(360);
  });

  test('a staff record with two entries gets period fields for the first only', () => {
    const member = Employee.fromJson({ id: 7, access_control: [{ data_inicial: '2025-03-05 08:00:00' }, { data_inicial: '2025-04-01 08:00:00' }] });
    member.prepareStaffForm();
    expect(member.accessControl[0].dataInicioController.text).toBe('05/03/2025 08:00');
    // The second entry's date was read, but its controller is still the empty one made with the
    // object.
    expect(member.accessControl[1].dataInicioController.text).toBe('');
  });

  test('an empty list reply', () => {
    const model = ListEmployeesModel.fromJson({ data: [], recordsTotal: 0 });
    expect([model.data, model.success, model.draw, model.urlFoto]).toEqual([[], false, '', '']);
  });

  // "success" is required here and must be a real boolean, unlike in the employee list, where a
  // missing one reads as false.
  test.each([
    [{ data: [{ id: 1, descricao: 'Diarista', ativo: 'N' }], success: true }, true],
    [{ data: [] }, false],
    [{ data: [], success: 'true' }, false],
  ])('a service type list %j reads: %s', (json, readable) => {
    if (readable) expect(ListTypeService.fromJson(json).data[0].ativo).toBe('N');
    else expect(() => ListTypeService.fromJson(json)).toThrow();
  });

  // Stored values come in both the wire form and the display form, in any case. An unknown status
  // shows as '' and sends undefined, so it is not mistaken for active or inactive.
  test.each([
    ['ativado', 'Ativo', 'ativado'],
    ['ATIVADO', 'Ativo', 'ativado'],
    ['Ativo', 'Ativo', 'ativado'],
    ['desativado', 'Inativo', 'desativado'],
    ['inativo', 'Inativo', 'desativado'],
    ['', '', undefined],
    ['suspenso', '', undefined],
  ])('the status %j shows %j and sends %j', (stored, shown, sent) => {
    expect(formatStatus(stored)).toBe(shown);
    expect(wireStatus(stored)).toBe(sent);
  });

  // 31 February matches the date pattern but rolls over to 2 March, and the changed day number
  // gives it away.
  test.each([null, '', 'never', '2024-02-31 10:00:00'])('formatarData(%j) gives ""', (text) => {
    expect(formatarData(text)).toBe('');
  });
});

describe('the hours', () => {
  // The flag picks the hour (true) or the minute (false). Values past the range wrap round: 25
  // gives 25 - 24 = 1, and 75 gives 75 - 60 = 15. Text without a number gives 0.
  test.each([
    [true, '08:30', 8],
    [false, '08:30', 30],
    [true, '25:10', 1],
    [false, '10:75', 15],
    [true, '23:59:59', 23],
    [false, 'x', 0],
  ])('hourFormat(%s, %j) = %i', (flag, text, value) => {
    expect(hourFormat(flag, text)).toBe(value);
  });

  // Seconds are dropped but nothing is padded, so '8:05:09' keeps its one-digit hour; a text
  // without colons comes back as it was.
  test.each([
    ['08:00:00', '08:00'],
    ['08:00', '08:00'],
    ['', ''],
    ['8:05:09', '8:05'],
    ['08h00', '08h00'],
  ])('formatTime(%j) = %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  // Only index 1, Monday, has hours, so a shift in the day order would show.
  const days = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'].map((d, i) => ({ start: i === 1 ? '08:00' : '', end: i === 1 ? '12:00' : '' }));

  test('a new employee’s hours: seven objects, Sunday first, without ids', () => {
    // Compares the raw text, which also fixes the key order: two objects written out plus five
    // repeats make the seven days.
    expect(horariosJson(days)).toBe(
      '[{"hora_inicio":"","hora_fim":""},{"hora_inicio":"08:00","hora_fim":"12:00"}' + ',{"hora_inicio":"","hora_fim":""}'.repeat(5) + ']',
    );
  });

  test('an edited employee’s hours carry each day’s id first', () => {
    // The ids go out as texts, paired with the days by position: '11' belongs to Sunday, the first
    // entry.
    const sent = JSON.parse(horariosJson(days, ['11', '12', '13', '14', '15', '16', '17'])) as object[];
    expect(sent[0]).toEqual({ id: '11', hora_inicio: '', hora_fim: '' });
    expect(Object.keys(sent[1])).toEqual(['id', 'hora_inicio', 'hora_fim']);
    expect(sent).toHaveLength(7);
  });
});
