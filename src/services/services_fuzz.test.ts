/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { CameraModel, Data as CameraData } from '../models/CameraModel';
import { CondominiumData, CondominiumModel } from '../models/CondominiumModel';
import { ImmobileModel } from '../models/ImmobileModel';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json_readers';
import { DataGate, ListGatesModel } from '../models/ListGatesModel';
import { ListClassifiedModel } from '../models/ListClassifiedModel';
import { ListSavingsModel } from '../models/ListSavingsModel';
import { ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import { ListHistoricsModel } from '../models/ListHistoricsModel';
import { ListNoticesPublishedModel } from '../models/ListNoticesPublishedModel';
import { ListVotingModel } from '../models/ListVotingModel';
import { ListModules } from '../models/Modulo_model';
import { ListAreasModel } from '../models/ListAreasModel';
import { DataReservation, ListReservesModel } from '../models/ListReservesModel';
import { ResponseModel } from '../models/ResponseModel';
import { nearJson, runs } from '../models/testing/json_arbitraries';
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeFileViewer } from '../platform/testing/fake_file_viewer';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { ListRecordingsModel } from '../models/ListRecordingsModel';
import { ListReportModel } from '../models/ListReportModel';
import { ListTutorialModel } from '../models/ListTutorialModel';
import { OrderPeriodicMaintenanceModel, PeriodicMaintenanceModel } from '../models/PeriodicMaintenanceModel';
import { AppTutorialService } from './app_tutorial_service';
import { CameraService } from './camera_service';
import { ClassifiedService } from './classified_service';
import { EventReportService } from './event_report_service';
import { ReferCustomersService } from './refer_customers_service';
import { PeriodicMaintenanceService } from './syndic/periodic_maintenance_service';
import { CondominiumService } from './condominium_service';
import { FinancierService } from './financierService';
import { decodeBody } from './gateway_text';
import { GenericService } from './generic_service';
import { HomeService } from './home_service';
import { LoginService } from './login_service';
import { NoticeBoardService } from './notice_board_service';
import { NotificationsService } from './notifications_service';
import { OnlineVotingService } from './online_voting_service';
import { OpeningGatesService } from './opening_gates_service';
import { PanicService } from './panic_service';
import { DeviceService } from './device_service';
import { ResidentsService } from './residents_service';
import { VisitorsService } from './visitors_service';
import { VehiclesService } from './vehicles_service';
import { PetService } from './pet_service';
import { ListVehiclesModel } from '../models/ListVehiclesModel';
import { ListEmployeesModel } from '../models/ListEmployeesModel';
import { ListPetsModel } from '../models/ListPetsModel';
import { FileModel } from '../models/FileModel';
import { ListVisitorsModel } from '../models/ListVisitorsModel';
import { GateModel } from '../models/GateModel';
import { ListResidentsModel, Data as ResidentData } from '../models/ListResidentsModel';
import { DeviceModel } from '../models/DeviceModel';
import { TextEditingController } from '../custom_widgets/text_controller';
import { ContactModel } from '../models/MapContacts';
import { DataOrder } from '../models/ListOrderOfContactsModel';
import { ProtocolBookService } from './protocol_book_service';
import { RegisterService } from './register_service';
import { ReservesService } from './reserves_service';
import { ReservesSyndicService } from './syndic/reserves_syndic_service';
import { ViewFile } from './open_file_service';
import { SingupService, type NewRegisterValues } from './signup_service';
import { TechnicalOccurrenceService } from './technical_occurrence_service';
import { SharedEconomyService } from './shared_economy_service';
import { bodyTexts, FuzzServer, replies, type FuzzReply } from './testing/fuzz_server';
import { AssistedArrivalService } from './assisted_arrival_service';
import { DeliveryNoticeService } from './delivery_notice_service';
import { ExternalProviderService } from './external_provider_service';
import { OrdinanceNoticeService } from './ordinance_notice_service';
import { DeliveryNoticeModel } from '../models/DeliveryNoticeModel';
import { ListTypesModel } from '../models/DeliveryTypeModel';
import { ListExternalProviderModel } from '../models/ListExternalProviderModel';
import { ListNoticesModel } from '../models/ListNoticesModel';
import { ListResidentsAssistedArrival } from '../models/ListResidentsAssistedArrival';
import { GuestModel } from '../models/GuestModel';
import { Data as EventKeyData, ListDigitalKeyModel } from '../models/ListDigitalKeyModel';
import { RemoteKeyService } from './remote_key_service';
import { EmployeesService, type EmployeeValues } from './employees_service';
import { CondominiumStaffService, type StaffValues } from './syndic/condominium_staff_service';

// The services, driven through the real gateway against a server that answers anything: they never
// throw, always hand back an ApiResponse, and a reply their reader refuses ends as their failure text.

// The photo viewer reports through red bars: the last one is its answer here.
const fuzzStaff: StaffValues = {
  birthDate: '2000-01-01', cpf: '1', rg: '2', serviceType: '1', name: 'A', observation: 'a&b', phone1: '', phone2: '', status: 'ativado',
};

/**
 * Shared by the add, edit and working-hours calls of `EmployeesService`. The observation holds "&"
 * and "=", which separate parameters in a query, and the seven days match the seven day ids that
 * the edit row passes.
 */
const fuzzEmployee: EmployeeValues = {
  name: 'A', cpf: '1', rg: '', birthDate: '2000-01-01', phones: ['', '', '', ''], observation: 'a&b=c', serviceType: '1',
  status: 'ativado', password: 'a', againstPassword: 'b', days: Array.from({ length: 7 }, () => ({ start: '08:00', end: '' })),
};

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named that way. The array is touched when a bar is shown, not
 * when the factory runs, so it exists by then.
 */
const mockBars: string[] = [];
// Replaces the whole module, so `showSnackBar` is its only export in this file. Code under test
// that needs another export of `message_port` at run time would find it undefined until it is
// added here.
jest.mock('../utils/message_port', () => ({ showSnackBar: (_context: unknown, _color: string, text: string) => mockBars.push(text) }));

/**
 * One server serves the whole file. `next` is the reply it gives and `requests` its counter, both
 * shared, so the calls must run one after another.
 */
const server = new FuzzServer();
let fake: FakePlatform;
let restoreFetch: () => void;

// The server has to be up before `beforeEach` reads its `origin`. The two console methods are
// silenced because hundreds of drawn replies could fill the test output with whatever the code
// logs.
beforeAll(async () => {
  await server.start();
  restoreFetch = installNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes `beforeAll`: the fetch is put back, the server stopped, and the console methods are given
// their real implementation again.
afterAll(async () => {
  restoreFetch();
  await server.stop();
  jest.restoreAllMocks();
});

beforeEach(() => {
  // A stalled reply ends as a time-out soon (the fetch of Node stalls on a 421 whose body is cut off).
  GenericService.timeouts = { queryMs: 1000, downloadMs: 1000, uploadMs: 1000 };
  // The fake platform is new for each test, not for each drawn reply. All runs of one property
  // share it, which is why the property stores the session again before each call.
  fake = installFakePlatform();
  // The gateway, the service-order client and the downloads all point at the one server, so
  // whichever way a call takes, it meets the reply held in `server.next`.
  Configurations.baseUrl = server.origin;
  // The service-order API: the same server, reached by its own client.
  Configurations.baseUrlOs = server.origin;
  Configurations.UrlOsDownload = server.origin;
});

afterEach(() => {
  // The timeouts are static state, so the one-second limits of this file are replaced after each
  // test and do not leak into code that runs later in the same module registry.
  GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: null };
  fake.restore();
});

/**
 * A valid property row for `getProperties`. The fuzzed answers are damaged copies of it, so its
 * fields decide which mistakes the reader gets to see.
 */
const unit = { id: 7, id_condominio: 3, bloco: 'A', numero_imovel: 101, vagas_garagem: 1, imovel_desc: 'A 101' };

/**
 * One row of the table below. `run` makes the call with fixed arguments, so only the reply varies.
 * `answer` seeds the near-valid replies, and `reader` predicts on its own whether the service
 * should refuse one. A row without `reader` is held only to the general promises: no throw, an
 * `ApiResponse`, a presentable text.
 */
type Call = {
  name: string;
  /** false for the calls that go out without a session (sign-in, sign-up, a photo by its address). */
  needsSession?: false;
  /**
   * A function and not a promise, because the call must start anew for each drawn reply, after the
   * server and the session have been prepared.
   */
  run: () => Promise<ApiResponse<unknown>>;
  /** A valid answer; fuzzed copies of it reach the reader. */
  answer?: JsonValue;
  /**
   * The reader of a successful answer and the text the service shows when it refuses the answer;
   * `reached` tells whether the service gets as far as reading (some show an answer without a list as it came).
   */
  reader?: { read: (json: unknown) => unknown; failure: (error: unknown) => string; reached?: (json: JsonObject) => boolean };
};

/**
 * The refusal text of nearly all readers. It ignores the error it is given, which mirrors
 * `decide`: a reader's own message is dropped in favour of the failure text.
 */
const generic = () => Texts.genericFailure;
/**
 * For services that hand on an answer without a list unread. Missing and null `data` give false,
 * so no refusal is predicted; `{ data: [] }` and even `{ data: 5 }` give true and go to the
 * reader.
 */
const withList = (json: JsonObject) => json.data !== undefined && json.data !== null;
/**
 * For the sign-in row, whose expected text is the reader's own message. A thrown value that is no
 * `Error` is turned into a string, so a prediction exists in that case too.
 */
const ownText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const saved = { success: true, message: 'Salvo' };
/**
 * Shared by the calls that answer with just a message. The function is handed over detached from
 * its class and is called with the reader object as `this`, so it must not count on `this` being
 * `ResponseModel`.
 */
const messageReader = { read: ResponseModel.fromJson, failure: generic };

/**
 * A complete sign-up form. The password and its confirmation are equal and contain "&" and "=", so
 * the request carries characters that need escaping; the unused phone fields are empty strings and
 * not missing.
 */
const newResident: NewRegisterValues = {
  codigo: 'CORV2024',
  nome: 'Maria',
  cpf: '123.456.789-01',
  email: 'maria@example.com',
  birthDate: '1990-05-01',
  responsavel: 'Sim',
  tipoResponsavel: 'P',
  situacao: 'ativado',
  relacao: '',
  telefone1: '(11) 98765 4321',
  telefone2: '',
  telefone3: '',
  telefone4: '',
  senhaMorador: 'azul',
  contraSenhaMorador: 'verde',
  login: 'maria',
  senha: 'a&b=c',
  confirmarSenha: 'a&b=c',
  notificationToken: '',
  uuid: 'uuid-1',
};

/** The photo viewer as a call: its last red bar is its failure, no bar an opened file. */
async function viewPhoto(): Promise<ApiResponse<string>> {
  // The bars pile up over the runs. Without clearing them, a bar from an earlier reply would be
  // taken for the failure of this one.
  mockBars.length = 0;
  // The files and the viewer are passed in as fakes, so the download is real but nothing is opened
  // on the machine.
  await new ViewFile({ files: fake.files, viewer: new FakeFileViewer() }).viewFile(null, `${server.origin}/uploads/f.png`, 'f.png');
  // With no bar the index is -1 and the value undefined, which the next line takes as an opened
  // file.
  const bar = mockBars[mockBars.length - 1];
  return bar === undefined ? ApiResponse.success('aberto') : ApiResponse.failure(bar);
}

/**
 * The table feeds both tests at the end: each row is fuzzed, and each row not marked
 * `needsSession: false` must also answer the 401 text without sending. A new service method is
 * covered by adding a row. If it goes out without a session it needs that mark, or the last test
 * fails.
 */
const CALLS: Call[] = [
  {
    name: 'CondominiumService.getCondominiumDetails',
    // The view context is null here and in the other rows that take one: the calls have to work
    // with no screen behind them. The mocked `showSnackBar` ignores its context as well.
    run: () => new CondominiumService().getCondominiumDetails(null),
    answer: { success: true, data: new CondominiumData().toJson() },
    reader: { read: CondominiumModel.fromJson, failure: generic },
  },
  {
    name: 'CondominiumService.getProperties',
    // There is no `reached` in this row, so an answer without `data` is put to the reader too. If
    // the model refuses it, the generic text is expected.
    run: () => new CondominiumService().getProperties(null, 1),
    answer: { success: true, recordsTotal: 1, data: [unit] },
    reader: { read: ImmobileModel.fromJson, failure: generic },
  },
  {
    name: 'CondominiumService.getModules',
    run: () => new CondominiumService().getModules(null),
    answer: { success: true, data: [{ id: 1, ip: '10.0.0.2', controles: [{ id: 4 }] }] },
    reader: { read: ListModules.fromJson, failure: generic },
  },
  { name: 'CondominiumService.downloadReport', run: () => new CondominiumService().downloadReport() },
  {
    name: 'HomeService.getListNotifications',
    // The `json` field is JSON written inside a string. A fuzzed copy can damage that inner text
    // while the reply around it still parses, a case that the outer parse cannot catch.
    run: () => new HomeService().getListNotifications(null, 1),
    answer: { success: true, recordsTotal: 1, data: [{ id: 3, tipo: 'Encomenda', json: '{"data_id":5}', ciente: 1 }] },
  },
  {
    name: 'HomeService.readNotice',
    run: () => new HomeService().readNotice(null, 3),
    answer: { success: true, message: 'Lida' },
    reader: { read: ResponseModel.fromJson, failure: generic },
  },
  {
    name: 'LoginService.login',
    needsSession: false,
    // The password contains "&" and "=", the two characters that would split it into further
    // parameters if it were sent unescaped.
    run: () => LoginService.login(null, 'morador1', 'a&b=c', 'uuid-1', 'Pixel', ''),
    answer: sessionJson(userJson(1, 'tok-fuzz-1')),
    // The login shows the reader's own text (Portuguese, naming the key).
    reader: { read: UserLogged.fromMap, failure: ownText },
  },
  { name: 'LoginService.recoverPassword', needsSession: false, run: () => LoginService.recoverPassword(null, true, 'morador1', '1.0.0') },
  {
    name: 'SingupService.register',
    needsSession: false,
    // The valid answer has an empty message and a `redirect`. An empty text is fine for a success,
    // since the property only rules out an undefined result.
    run: () => SingupService.register(null, '111.444.777-35', 'a@b.c', '1.0.0'),
    answer: { success: true, message: '', redirect: 'register_login', data: [] },
  },
  {
    name: 'SingupService.saveNewRegister',
    needsSession: false,
    run: () => SingupService.saveNewRegister(newResident),
    answer: { success: true, message: 'Cadastro realizado!' },
  },
  {
    name: 'SingupService.saveOldRegister',
    needsSession: false,
    run: () =>
      SingupService.saveOldRegister(null, {
        cpf: '111.444.777-35',
        email: 'a@b.c',
        senhaMorador: 'casa',
        contraSenhaMorador: 'porta',
        login: 'marcos',
        senha: 'a&b',
        confirmarSenha: 'a&b',
        birthDate: '',
        imovel: 9,
      }),
    answer: { success: true, message: 'Login criado!' },
  },
  { name: 'ViewFile.viewFile', needsSession: false, run: viewPhoto },
  {
    name: 'CameraService.getListCameras',
    // The row inside the answer comes from the model's own `toJson`, so it follows the model when
    // fields are added or renamed and need not be kept up by hand.
    run: () => new CameraService().getListCameras(null),
    answer: { success: true, recordsTotal: 1, data: [new CameraData().toJson()] },
    reader: { read: CameraModel.fromJson, failure: generic, reached: withList },
  },
  {
    name: 'OpeningGatesService.getListGates',
    // With `withList`, an answer whose `data` is missing or null is not expected to be refused;
    // only one that has something under `data` is compared with what the reader does.
    run: () => new OpeningGatesService().getListGates(null),
    answer: { success: true, data: [new DataGate().toJson()] },
    reader: { read: ListGatesModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'OpeningGatesService.openGate', run: () => new OpeningGatesService().openGate(null, 4, 'uuid-1', '-23.5', '-46.6') },
  { name: 'NotificationsService.getListNotifications', run: () => new NotificationsService().getListNotifications(null, 1) },
  { name: 'NotificationsService.notificationRead', run: () => new NotificationsService().notificationRead(null, 3) },
  {
    name: 'NotificationsService.notificationAccessAuthorization',
    // The first of many rows built from `saved` and `messageReader`: the fuzzed copies are damaged
    // forms of the same short answer, and a refusal by `ResponseModel.fromJson` must end as the
    // generic text.
    run: () => new NotificationsService().notificationAccessAuthorization(null, '77', 'S'),
    answer: saved,
    reader: messageReader,
  },
  { name: 'PanicService.getPhone', run: () => new PanicService().getPhone(null), answer: { telefone1: '(11) 99999-0000' } },
  {
    name: 'PanicService.updateContact',
    run: () => new PanicService().updateContact(null, '(11) 91234-5678'),
    answer: saved,
    reader: messageReader,
  },
  { name: 'PanicService.triggerPanic', run: () => new PanicService().triggerPanic(null, 'dev-1', '-23.5', '-46.6') },
  {
    name: 'RegisterService.editRegister',
    // The account tab hands the token it holds; login and e-mail typed, so no session is read.
    needsSession: false,
    run: () => new RegisterService().editRegister(null, 'tok-fuzz-1', 'morador1', 'a@b.c', 'nova', 'atual'),
    answer: saved,
    reader: messageReader,
  },
  { name: 'RegisterService.deleteCountUser', run: () => new RegisterService().deleteCountUser(null) },
  {
    name: 'TechnicalOccurrenceService.getTechnicalOccurrence',
    // This answer, like the others of the service-order client, has no `success` field, and
    // `surelyPassed` vouches only for answers that have it. The row therefore names no reader and
    // rests on the general promises.
    run: () => new TechnicalOccurrenceService().getTechnicalOccurrence(1, 'ordem_tecnica'),
    answer: { total: 1, data: [{ id: 1, csid: 2, id_cliente: 3, latitude: 0.5, longitude: 1, id_status_os: 1, codigo_alarme: 4, fotos: [], os_problema_area: [], os_interacoes: [] }] },
  },
  { name: 'TechnicalOccurrenceService.concluirOS', run: () => new TechnicalOccurrenceService().concluirOS(1, 'a&b=c\n%'), answer: { message: 'ok' } },
  { name: 'TechnicalOccurrenceService.downloadReport', run: () => new TechnicalOccurrenceService().downloadReport('relatorio.pdf') },
  {
    name: 'TechnicalOccurrenceService.getStatusNotification',
    run: () => new TechnicalOccurrenceService().getStatusNotification(null),
    answer: { success: true, data: [{ tipo_notificacao_descricao: 'Ordem de Serviço', permite_notificacao: 'S' }] },
  },
  {
    name: 'TechnicalOccurrenceService.enableDesableNotification',
    run: () => new TechnicalOccurrenceService().enableDesableNotification(null, 'S'),
    answer: { success: true, message: 'ok' },
  },
  {
    name: 'FinancierService.getVencimentos',
    // The amounts are texts, and `VALOR_PAGO` is an empty one, so the damaged copies start from
    // the number-as-text form as well as from plain numbers.
    run: () => new FinancierService().getVencimentos(1),
    answer: { total: 1, data: [{ nrboleto: '1', CSID: '4021', VALOR_BOLETO: '10.5', VALOR_PAGO: '', DTVENC: '2025-01-15' }] },
  },
  { name: 'FinancierService.getBarCode', run: () => new FinancierService().getBarCode('1'), answer: { data: '34191.79001' } },
  {
    name: 'ResidentsService.getListResidents',
    run: () => new ResidentsService().getListResidents(null, 1),
    answer: { success: true, url_foto: '', recordsTotal: 1, data: [{ id: 1, nome: 'Ana', imovel_desc: 'A 101' }] },
    reader: { read: ListResidentsModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'ResidentsService.removeResident', run: () => new ResidentsService().removeResident(null, 1) },
  {
    name: 'ResidentsService.addResident',
    // A row without `answer` meets only the general replies. That still covers the failures, the
    // odd statuses and the bodies that are not JSON, but no near-valid copies are drawn for it.
    run: () =>
      new ResidentsService().addResident(null, {
        responsible: 'Sim', status: 'Ativo', typeResponsible: 'Inquilino', name: 'A', cpf: '1', phone1: '1', phone2: '',
        phone3: '', phone4: '', email: 'a@b.c', relationship: '', password: 'a', againstPassword: 'b', birthDate: '2000-01-01',
      }),
  },
  { name: 'ResidentsService.editResident', run: () => new ResidentsService().editResident(null, undefined, 1, new ResidentData()) },
  { name: 'ResidentsService.getContactsDirectCall', run: () => new ResidentsService().getContactsDirectCall(null), answer: { success: true, telefone1: '1' } },
  {
    name: 'ResidentsService.editContacts',
    // The contact holds its number in a text controller, as a form field would, so the row also
    // covers reading the typed text out of it.
    run: () => ResidentsService.editContacts(null, [new ContactModel('n', new TextEditingController('(11) 3456-7890'))]),
  },
  {
    name: 'ResidentsService.getContactsCentral',
    run: () => new ResidentsService().getContactsCentral(null),
    answer: { success: true, message: '', data: [{ id: 1, telefone1: '1' }] },
  },
  { name: 'ResidentsService.reorderContacts', run: () => ResidentsService.reorderContacts(null, [new DataOrder()]) },
  { name: 'ResidentsService.deleteUserControlId', run: () => new ResidentsService().deleteUserControlId(null, 1001, ['10.0.0.21']) },
  {
    name: 'EmployeesService.getListEmployees',
    run: () => new EmployeesService().getListEmployees(null, 1),
    answer: { success: true, recordsTotal: 1, data: [{ id: 1, nome: 'Maria' }] },
  },
  { name: 'EmployeesService.getListTypeService', run: () => new EmployeesService().getListTypeService(null), answer: { success: true, data: [{ id: 1 }] } },
  { name: 'EmployeesService.addEmploye', run: () => new EmployeesService().addEmploye(null, fuzzEmployee) },
  { name: 'EmployeesService.editEmploye', run: () => new EmployeesService().editEmploye(null, { ...fuzzEmployee, id: '1', idImovel: 1, dayIds: ['1', '2', '3', '4', '5', '6', '7'] }) },
  { name: 'EmployeesService.deleteEmploye', run: () => new EmployeesService().deleteEmploye(null, 1) },
  { name: 'EmployeesService.editHoraControlId', run: () => new EmployeesService().editHoraControlId(null, 3001, ['10.0.0.21'], fuzzEmployee.days) },
  { name: 'EmployeesService.deleteUserControlId', run: () => new EmployeesService().deleteUserControlId(null, 3001, ['10.0.0.21']) },
  {
    name: 'CondominiumStaffService.getListEmployees',
    run: () => new CondominiumStaffService().getListEmployees(null),
    answer: { success: true, recordsTotal: 1, data: [{ id: 1, nome: 'Antônio', access_control: [] }] },
  },
  { name: 'CondominiumStaffService.addEmploye', run: () => new CondominiumStaffService().addEmploye(null, fuzzStaff) },
  { name: 'CondominiumStaffService.editEmploye', run: () => new CondominiumStaffService().editEmploye(null, fuzzStaff, '7') },
  {
    name: 'CondominiumStaffService.editUserFaceId',
    // The face-access call gets no photo (undefined) and an open-ended period whose start and end
    // are empty, so the fuzzed replies meet the branch with the fewest values filled in.
    run: () => new CondominiumStaffService().editUserFaceId(null, 'A', ['10.0.0.21'], undefined, 7, { start: '', end: '', prazo: 'indeterminado' }),
  },
  { name: 'CondominiumStaffService.deleteUserFaceId', run: () => new CondominiumStaffService().deleteUserFaceId(null, 7) },
  {
    name: 'DeviceService.getListDevices',
    run: () => new DeviceService().getListDevices(null, 1),
    answer: { draw: 1, recordsTotal: 1, data: [{ id: 1, codigo: '1001' }] },
    reader: { read: DeviceModel.fromJson, failure: generic, reached: withList },
  },
  { name: 'DeviceService.getListDevicesResidente', run: () => new DeviceService().getListDevicesResidente(null) },
  { name: 'DeviceService.createDevice', run: () => DeviceService.createDevice(null, '1001', 1), answer: { success: true } },
  {
    name: 'ClassifiedService.getClassifieds',
    run: () => new ClassifiedService().getClassifieds(null, 1, false, 10),
    answer: { success: true, total: 1, data: [{ id: 1, id_tipo_classificado: 2, descricao: 'Bicicleta', anexos: [{ id: 3, arquivo: 'a.pdf' }] }] },
    reader: { read: ListClassifiedModel.fromMap, failure: generic, reached: withList },
  },
  {
    name: 'ClassifiedService.getTypesClassifieds',
    run: () => new ClassifiedService().getTypesClassifieds(null),
    answer: { sucess: true, data: [{ id: 1, descricao: 'Venda', status: 'ativo' }] },
    reader: { read: ListTypesClassifiedModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'ClassifiedService.addClassified', run: () => new ClassifiedService().addClassified(null, '1', 'Mesa & cadeiras', []) },
  { name: 'ClassifiedService.disableClassified', run: () => new ClassifiedService().disableClassified(null, 4) },
  {
    name: 'SharedEconomyService.getListOffersOrOrders',
    run: () => new SharedEconomyService().getListOffersOrOrders(null, 'pedir', 2),
    answer: { success: true, total: 1, data: [{ id: 1, id_usuario: 1, id_tipo_economia: 3, descricao: 'Escada', anexos: [] }] },
    reader: { read: ListSavingsModel.fromMap, failure: generic, reached: withList },
  },
  {
    name: 'SharedEconomyService.getTypes',
    run: () => new SharedEconomyService().getTypes(null),
    answer: { sucess: true, data: [{ id: 1, descricao: 'Ferramentas', status: 'ativo' }] },
    reader: { read: ListTypesClassifiedModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'SharedEconomyService.addOfferOrOrder', run: () => new SharedEconomyService().addOfferOrOrder(null, 'Ofertar', '1', 'Furadeira', []) },
  { name: 'SharedEconomyService.removeEconomy', run: () => new SharedEconomyService().removeEconomy(null, 4) },
  {
    name: 'NoticeBoardService.getListNoticePublished',
    // A full notice with a nested `notification` and an attachment. The more levels the valid
    // answer has, the more places a damaged copy can differ in, down to a field of the attachment.
    run: () => new NoticeBoardService().getListNoticePublished(null, 1),
    answer: {
      success: true,
      recordsTotal: 1,
      recordsFiltered: 1,
      data: [
        {
          id: 1, titulo: 'T', texto: 'X', id_condominio: 1, id_usuario: 2, situacao: 'a', status: 'a', created_at: '',
          updated_at: '', lido: 'n', envio: 'e', condominio: 'c', usuario: 'u', notification: { id: 3 },
          anexos: [{ id: 1, arquivo: 'a.pdf', id_mural_aviso: 1, status: 'a', created_at: '', updated_at: '' }],
        },
      ],
    },
    reader: { read: ListNoticesPublishedModel.fromJson, failure: generic, reached: withList },
  },
  { name: 'NoticeBoardService.addNotice', run: () => new NoticeBoardService().addNotice(null, 'T & #', 'X', [], []) },
  { name: 'NoticeBoardService.disableNotice', run: () => new NoticeBoardService().disableNotice(null, 1) },
  {
    name: 'OnlineVotingService.getListVotings',
    run: () => new OnlineVotingService().getListVotings(null, 1),
    answer: { success: true, total: 1, data: [{ id: 1, titulo: 'T', alternativas: [{ id: 2, total_votos: 1, selected: true }] }] },
    reader: { read: ListVotingModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'OnlineVotingService.vote', run: () => new OnlineVotingService().vote(null, 2, 1) },
  {
    name: 'OnlineVotingService.addOnlineVoting',
    // One of the options is 'b&c', which must stay a single option when the request is written.
    run: () => new OnlineVotingService().addOnlineVoting(null, 'T', 'X', ['a', 'b&c'], 'Sim', '2030-01-01 10:00'),
  },
  { name: 'OnlineVotingService.concludeOnlineVoting', run: () => new OnlineVotingService().concludeOnlineVoting(null, 1) },
  {
    name: 'ProtocolBookService.getHistoric',
    run: () => new ProtocolBookService().getHistoric(null, 1, '&all'),
    answer: { success: true, total: 1, data: [{ id: 1, texto: 'X', anexos: [{ id: 1, arquivo: 'a.pdf' }] }] },
    reader: { read: ListHistoricsModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'ProtocolBookService.addEntry', run: () => new ProtocolBookService().addEntry(null, 'Público', 'X', []) },
  {
    name: 'PeriodicMaintenanceService.getPreventiveMaintenance',
    // Without `reached`, this reader is consulted even when `data` is missing. `created_at` is
    // null in the valid answer, so null there counts as ordinary input and not as damage.
    run: () => new PeriodicMaintenanceService().getPreventiveMaintenance(null),
    answer: { data: [{ id: 1, plano: 'Extintores', periodicidade_dias: 365, lembrete_antecipado: 30, created_at: null }], success: true, recordsTotal: 1 },
    reader: { read: (json) => PeriodicMaintenanceModel.fromJson(json as JsonObject), failure: generic },
  },
  {
    name: 'PeriodicMaintenanceService.getOrder',
    // `data_conclusao` is null for an order without a conclusion date, so the damaged copies start
    // from an answer that already holds a null.
    run: () => new PeriodicMaintenanceService().getOrder(null, 7, 'concluida'),
    answer: { data: [{ id: 2, id_plano: 7, plano: 'Extintores', data_prevista: '2025-06-01', data_conclusao: null }], success: true },
    reader: { read: (json) => OrderPeriodicMaintenanceModel.fromJson(json as JsonObject), failure: generic },
  },
  {
    name: 'PeriodicMaintenanceService.addMaintenance',
    run: () => new PeriodicMaintenanceService().addMaintenance(null, 'Pintura', 'a&b', '30', '5', ''),
    answer: { success: true, message: 'Cadastrado' },
    reader: { read: ResponseModel.fromJson, failure: generic },
  },
  {
    name: 'PeriodicMaintenanceService.editMaintenance',
    run: () => new PeriodicMaintenanceService().editMaintenance(null, '12', 'Pintura', '', '30', '5', 0),
    answer: { success: true, message: 'Desativado' },
    reader: { read: ResponseModel.fromJson, failure: generic },
  },
  {
    name: 'PeriodicMaintenanceService.concludeOrder',
    run: () => new PeriodicMaintenanceService().concludeOrder(null, 2, 7, '2025-06-01', '2025-06-03'),
    answer: { success: true, message: 'Concluída' },
    reader: { read: ResponseModel.fromJson, failure: generic },
  },
  {
    name: 'EventReportService.getReports',
    // The last argument is undefined, which leaves one of the filters open while the others are
    // set.
    run: () => new EventReportService().getReports(null, 1, '1', '2024-03-07', undefined),
    answer: { success: true, data: [{ id: 1, unidade: 101, bloco: 'A', nome: 'Ana', data_recepcao: '2024-03-07 10:00:00' }], recordsTotal: 1, recordsFiltered: 1 },
    reader: { read: (json) => ListReportModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  {
    name: 'EventReportService.getRecordings',
    run: () => new EventReportService().getRecordings(null, 9),
    answer: { total: 0, dados: [], success: true },
    reader: {
      // `read` receives `unknown`, while this model asks for a JSON object, hence the cast. It
      // holds because `refusal` is only called with what `surelyPassed` has found to be an object.
      read: (json) => ListRecordingsModel.fromMap(json as JsonObject),
      failure: generic,
      // The recordings come under `dados` and not under `data`, so `withList` would look at the
      // wrong key; this is the same test for missing and null on the right one.
      reached: (json) => json.dados !== undefined && json.dados !== null,
    },
  },
  {
    name: 'AppTutorialService.getListTutorial',
    run: () => new AppTutorialService().getListTutorial(null, 1),
    answer: { success: true, data: [{ id: 1, descricao: 'Portões', status: 'ativo', anexos: null }], total: 1 },
    reader: { read: (json) => ListTutorialModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  {
    name: 'ReferCustomersService.referCustomer',
    run: () => new ReferCustomersService().referCustomer(null, 'Fulano', '', '(11) 98765 4321', '', ''),
    answer: { success: true, message: 'Enviada' },
    reader: { read: ResponseModel.fromJson, failure: generic },
  },
  {
    name: 'DeliveryNoticeService.getListDeliveryNotices',
    run: () => new DeliveryNoticeService().getListDeliveryNotices(null, 1, 7),
    answer: { success: true, data: [{ id: 1, texto: '<p>Caixa</p>', concluido: 'N' }], total: 1 },
    reader: { read: (json) => DeliveryNoticeModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  {
    name: 'DeliveryNoticeService.getDeliveryTypes',
    run: () => new DeliveryNoticeService().getDeliveryTypes(null, true),
    answer: { success: true, data: [{ id: 1, descricao: 'Correios', status: 'ativo' }], total: 1 },
    reader: { read: (json) => ListTypesModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  { name: 'DeliveryNoticeService.addNotice', run: () => DeliveryNoticeService.addNotice(null, 'a&b', '1', '2', '2030-01-01 08:00', '2030-01-01 09:00') },
  { name: 'DeliveryNoticeService.removeNotice', run: () => DeliveryNoticeService.removeNotice(null, 3) },
  {
    name: 'ExternalProviderService.getListCurrentNotices',
    run: () => new ExternalProviderService().getListCurrentNotices(null, 1),
    answer: { success: true, data: [{ id: 1, aviso: 'Eletricista' }], total: 1 },
    reader: { read: (json) => ListExternalProviderModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  { name: 'ExternalProviderService.getListTypes', run: () => new ExternalProviderService().getListTypes(null, 2) },
  {
    name: 'ExternalProviderService.addExternalProviderNotice',
    run: () => new ExternalProviderService().addExternalProviderNotice(null, 'x', '1', '2', '2030-01-01 08:00', '2030-01-01 09:00'),
  },
  {
    name: 'OrdinanceNoticeService.getNotices',
    run: () => new OrdinanceNoticeService().getNotices(null, 1),
    answer: { success: true, data: [{ id: 1, texto: 'Aviso', id_usuario: '4' }], total: 1 },
    reader: { read: (json) => ListNoticesModel.fromMap(json as JsonObject), failure: generic, reached: withList },
  },
  { name: 'OrdinanceNoticeService.addNotice', run: () => new OrdinanceNoticeService().addNotice(null, 'x', '2030-01-01 08:00', '2030-01-01 09:00') },
  { name: 'OrdinanceNoticeService.removeNotice', run: () => new OrdinanceNoticeService().removeNotice(null, 5) },
  {
    name: 'AssistedArrivalService.getListResidents',
    run: () => new AssistedArrivalService().getListResidents(null, 1),
    answer: { success: true, data: [{ id: 1, nome: 'Ana', email: 'a@b.c' }], recordsTotal: 1 },
    reader: { read: (json) => ListResidentsAssistedArrival.fromJson(json as JsonObject), failure: generic, reached: withList },
  },
  { name: 'AssistedArrivalService.sendNotice', run: () => new AssistedArrivalService().sendNotice(null, []) },
  {
    name: 'RemoteKeyService.getCurrentEvents',
    run: () => new RemoteKeyService().getCurrentEvents(null, 1),
    answer: { success: true, recordsTotal: 1, recordsFiltered: 1, data: [{ id: 3, descricao: 'Festa', convites: [{ id: 1, nome: 'Ana', codigo: '12' }] }] },
    reader: { read: ListDigitalKeyModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'RemoteKeyService.removeEvent', run: () => new RemoteKeyService().removeEvent(null, 3), answer: saved, reader: messageReader },
  {
    name: 'RemoteKeyService.getDetailsEvent',
    // Here `data` is an object that holds the invitations, not a list as in the event query above.
    // The row has no reader, so a copy with the wrong shape only has to end without a throw and
    // with a presentable result.
    run: () => new RemoteKeyService().getDetailsEvent(null, 3),
    answer: { success: true, data: { convites: [{ id: 1, codigo: '12', texto: 'Convite' }] } },
  },
  {
    name: 'RemoteKeyService.registerEvent',
    // One gate, one guest with an empty phone and a description with "&": the smallest event that
    // still fills each list of the request.
    run: () => new RemoteKeyService().registerEvent(null, '2030-01-01 08:00', '2030-01-01 09:00', '2', 'a&b', [{ id: 1 }], [new GuestModel('', 'Ana')]),
    answer: saved,
    reader: messageReader,
  },
  {
    name: 'RemoteKeyService.editPeriodEvent',
    // The event comes from the model's defaults and the end of the period is empty, so the call
    // also has to cope with a period given only in part.
    run: () => new RemoteKeyService().editPeriodEvent(null, new EventKeyData(), '2030-01-01 08:00', ''),
    answer: saved,
    reader: messageReader,
  },
  {
    name: 'RemoteKeyService.addGuests',
    run: () => new RemoteKeyService().addGuests(null, new EventKeyData(), [new GuestModel('(11) 9999 8888', 'Bia')]),
    answer: saved,
    reader: messageReader,
  },
  {
    name: 'ReservesService.getListAreas',
    // The whole answer, and not just a row of it, comes from the model's defaults. The copies thus
    // start from whatever `toJson` writes for an empty model.
    run: () => new ReservesService().getListAreas(null, 1),
    answer: new ListAreasModel().toJson(),
    reader: { read: ListAreasModel.fromMap, failure: generic, reached: withList },
  },
  {
    name: 'ReservesService.getListReserves',
    run: () => new ReservesService().getListReserves(2, null, 1, true),
    answer: { success: true, data: [new DataReservation().toJson()], total: 1 },
    reader: { read: ListReservesModel.fromMap, failure: generic, reached: withList },
  },
  { name: 'ReservesService.removeReservation', run: () => new ReservesService().removeReservation(null, 3), answer: saved, reader: messageReader },
  {
    name: 'ReservesService.addReservation',
    run: () => new ReservesService().addReservation(null, 2, '2027-01-01 10:00', '2027-01-01 12:00', 'N'),
    answer: saved,
    reader: messageReader,
  },
  { name: 'ReservesSyndicService.removeArea', run: () => new ReservesSyndicService().removeArea(null, 2), answer: saved, reader: messageReader },
  {
    name: 'ReservesSyndicService.statusUpdate',
    run: () => new ReservesSyndicService().statusUpdate(null, 3, 'ativo'),
    answer: saved,
    reader: messageReader,
  },
  {
    name: 'ReservesSyndicService.addNewArea',
    run: () =>
      new ReservesSyndicService().addNewArea(null, { descricao: 'Piscina', horarios: [], diasMin: '1', diasMax: '5', resLimite: '1', automaticApproval: false, files: [] }),
  },
  {
    name: 'VisitorsService.getListVisitors',
    // The visitor carries a key that in turn holds gates, three levels below `data`. A copy
    // damaged at the lowest level tests whether the reader handles errors there as well as at the
    // top.
    run: () => new VisitorsService().getListVisitors(null, 1),
    answer: { success: true, recordsTotal: 1, data: [{ id: 1, nome: 'Carlos', chave_digital: { id: 7, portoes: [{ id: 1, nome: 'Social' }] } }] },
    reader: { read: ListVisitorsModel.fromJson, failure: generic, reached: withList },
  },
  {
    name: 'VisitorsService.addOrEditVisitor',
    run: () =>
      new VisitorsService().addOrEditVisitor(
        null,
        { name: 'A', cpf: '1', relationship: 'b', phone: '1', phone2: '', status: 'Ativo', password: '', againstPassword: '', birthDate: '' },
        3,
      ),
  },
  { name: 'VisitorsService.disableVisitor', run: () => new VisitorsService().disableVisitor(null, 1) },
  { name: 'VisitorsService.deleteVisitor', run: () => new VisitorsService().deleteVisitor(null, 1) },
  { name: 'VisitorsService.getListGates', run: () => new VisitorsService().getListGates(null), answer: { success: true, data: [{ id: 1, nome: 'Social' }] } },
  {
    name: 'VisitorsService.editKey',
    // The edit of a key goes out with one gate and its flag set; without an `answer`, only the
    // general replies are drawn for it.
    run: () => new VisitorsService().editKey(null, 7, '2027-01-01 08:00', '2027-01-02 08:00', '3', [new GateModel(5, 'x')], true),
  },
  { name: 'VisitorsService.disableKey', run: () => new VisitorsService().disableKey(null, 7) },
  { name: 'VisitorsService.removeGate', run: () => new VisitorsService().removeGate(null, 7, 1) },
  {
    name: 'VisitorsService.getDetailsEvent',
    run: () => new VisitorsService().getDetailsEvent(null, '7'),
    answer: { success: true, data: { convites: [{ texto: 'Olá' }] } },
  },
  {
    name: 'VisitorsService.editUserControlId',
    run: () => new VisitorsService().editUserControlId(null, 1501, ['10.0.0.21'], '2027-01-01 08:00', '2027-01-02 08:00', 1),
  },
  { name: 'VisitorsService.deleteUserControlId', run: () => new VisitorsService().deleteUserControlId(null, 1501, ['10.0.0.21'], 1) },

  {
    name: 'VehiclesService.getListVehicles',
    run: () => new VehiclesService().getListVehicles(null, 2, 10, 5),
    answer: { success: true, total: 11, data: [{ id: 1, placa: 'ABC1D23', status: 'ativado', nome_morador: 'Ana', id_funcionario: 0 }] },
    reader: { read: ListVehiclesModel.fromJson, failure: generic },
  },
  {
    name: 'VehiclesService.addVehicle',
    // The plate contains "&", so a value that is normally plain also has to be escaped.
    run: () =>
      new VehiclesService().addVehicle(null, { plate: 'a&b', model: 'M', color: 'C', status: 'ativo', residentId: '0', employeeId: '7', visitorId: '0' }),
    answer: saved,
    reader: messageReader,
  },
  {
    name: 'VehiclesService.editVehicle',
    run: () =>
      new VehiclesService().editVehicle(null, 3, { plate: 'P', model: 'M', color: 'C', status: 'desativado', residentId: '1', employeeId: '0', visitorId: '0' }),
    answer: saved,
    reader: messageReader,
  },
  { name: 'VehiclesService.deleteVehicle', run: () => new VehiclesService().deleteVehicle(null, 3), answer: saved, reader: messageReader },
  {
    name: 'VehiclesService.getListResidents',
    // Residents, employees and visitors are also listed by services of their own. These three rows
    // repeat the check because `VehiclesService` makes its own requests and has to turn a refusal
    // into the failure text itself.
    run: () => new VehiclesService().getListResidents(null),
    answer: { success: true, recordsTotal: 1, url_foto: '', data: [{ id: 1, nome: 'Ana' }] },
    reader: { read: ListResidentsModel.fromJson, failure: generic, reached: withList },
  },
  {
    name: 'VehiclesService.getListEmployees',
    run: () => new VehiclesService().getListEmployees(null),
    answer: { success: true, recordsTotal: 1, data: [{ id: 7, nome: 'Rita' }] },
    reader: { read: ListEmployeesModel.fromJson, failure: generic, reached: withList },
  },
  {
    name: 'VehiclesService.getListVisitors',
    run: () => new VehiclesService().getListVisitors(null),
    answer: { success: true, recordsTotal: 1, data: [{ id: 5, nome: 'Carlos' }] },
    reader: { read: ListVisitorsModel.fromJson, failure: generic, reached: withList },
  },
  {
    name: 'PetService.getListPets',
    run: () => new PetService().getListPets(null, true, 1),
    answer: { success: true, total: 1, data: [{ id: 1, nome: 'Thor', 'responsável': 'Ana', anexos: [{ id: 1, arquivo: 'thor.png' }] }] },
    reader: { read: ListPetsModel.fromMap, failure: generic },
  },
  {
    name: 'PetService.getTypes',
    run: () => new PetService().getTypes(null),
    answer: { sucess: true, data: [{ id: 1, descricao: 'Cachorro', status: 'ativo' }] },
    reader: { read: ListTypesClassifiedModel.fromMap, failure: generic, reached: withList },
  },
  {
    name: 'PetService.addPet',
    // The file holds a real `Blob`, so the call has actual content to put into its upload form.
    // The edit row below passes an empty list and covers the request without files.
    run: () =>
      new PetService().addPet(null, { name: 'Rex & Cia', breed: 'SRD', procedures: 'x', sex: 'Macho', typeId: '1' }, [
        new FileModel('blob:a.png', 'a.png', 'png', new Blob(['a'], { type: 'image/png' })),
      ]),
  },
  { name: 'PetService.editPet', run: () => new PetService().editPet(null, 2, { name: 'Mia', breed: 'x', procedures: 'y', sex: 'f', typeId: '2' }, []) },
  { name: 'PetService.removePet', run: () => new PetService().removePet(null, 2), answer: saved, reader: messageReader },
];

// What a failure must never show: the engine's own words, or a value's raw form.
const INTERNALS = /Cannot read|is not a function|is not defined|Unexpected token|Unexpected end|JSON\.parse|\bundefined\b|\[object /;

/** Whether the gateway surely hands this reply on as a success (200/201, a JSON object, "success" true). */
function surelyPassed(reply: FuzzReply): JsonObject | undefined {
  // Other kinds of reply, and other statuses, give undefined: that does not mean the gateway
  // refuses them, only that this test makes no prediction for them.
  if (reply.kind !== 'answer' || (reply.status !== 200 && reply.status !== 201)) return undefined;
  try {
    // The body is decoded with the services' own `decodeBody`, using the declared content type.
    // Reading the bytes as plain UTF-8 could give another text than the service sees for a
    // different charset, and with it a wrong prediction.
    const json: unknown = JSON.parse(decodeBody(reply.body, reply.contentType ?? null));
    // `success` must be exactly true, so 1 or "true" is not vouched for. Answers with `data:
    // false` or with the expired-login message are left out as well, which keeps the prediction to
    // cases that are beyond doubt.
    return isJsonObject(json) && json.success === true && json.data !== false && json.message !== 'Login Expirado' ? json : undefined;
  } catch {
    // A body that does not parse leads to no prediction. The general promises still apply to it in
    // the property.
    return undefined;
  }
}

/**
 * Runs the row's reader on the same answer, apart from the service, and gives the text the service
 * should then show. Undefined means no refusal is expected: the row has no reader, the service
 * stops before reading, or the reader accepts the answer.
 */
function refusal(call: Call, json: JsonObject): string | undefined {
  // The comparison with `false` matters: a row without `reached` gives undefined here and must go
  // on to the reader. A plain truth test would skip all those rows.
  if (!call.reader || call.reader.reached?.(json) === false) return undefined;
  try {
    call.reader.read(json);
    return undefined;
  } catch (error) {
    // Any throw counts as a refusal, whatever its type, just as `decide` treats it. The thrown
    // value is handed on because the sign-in row builds its text from it.
    return call.reader.failure(error);
  }
}

// Makes one describe block for each row, with the call's name as its title, so a failure names the
// service method at once.
describe.each(CALLS.map((call) => [call.name, call] as const))('%s', (_name, call) => {
  // Either an empty list or a list with one generator, so that it can be spread below: a row
  // without an answer then adds nothing to the choice. The copies are turned into text here
  // because the server sends bodies, not objects.
  const answers = call.answer === undefined ? [] : [nearJson(call.answer).map((value) => JSON.stringify(value))];
  // `oneof` picks its branches with equal weight. With an `answer` there are two, so about half of
  // the replies are plain 200 answers that get as far as the reader; from the general replies
  // alone, few would. Without an `answer` the general branch is the only one.
  const drawn = fc.oneof(
    replies(bodyTexts(answers)),
    // The valid answer's fuzzed copies, as a plain 200 JSON reply.
    ...answers.map((text) =>
      text.map((body): FuzzReply => ({ kind: 'answer', status: 200, contentType: 'application/json', headers: {}, body: Buffer.from(body) })),
    ),
  );

  test('never throws; a failure has a text for the user; a refused answer ends as its failure text', async () => {
    // On a failure fast-check looks for a smaller reply that still fails and reports that one
    // together with its seed, so the run can be repeated.
    await fc.assert(
      fc.asyncProperty(drawn, async (reply) => {
        // Has to be set before the call, since the server answers with whatever it holds at that
        // moment. The property is awaited run by run, so no two replies compete for this one
        // field.
        server.next = reply;
        // Stored anew for each run, because the platform is shared by all of them and a call may
        // change the stored session. Without it, one such reply could turn the remaining runs into
        // 401 answers that never reach the server.
        await sessionOf(1, [[1, 'tok-fuzz-1']]).save();
        // Deliberately without a try: a rejected promise fails the property, and that is how
        // "never throws" is checked.
        const result = await call.run();
        expect(result).toBeInstanceOf(ApiResponse);
        expect(typeof result.ok).toBe('boolean');
        if (result.ok) {
          // Null, an empty text and an empty list all pass here; a success must only not leave its
          // result undefined.
          expect(result.result).not.toBeUndefined();
          return;
        }
        // A failure without a text would leave the user with nothing to read, so `msg` must be a
        // string before its content is looked at.
        expect(typeof result.msg).toBe('string');
        // Catches the engine's error messages and values that were joined into a text unread, such
        // as "undefined" or "[object Object]".
        expect(result.msg).not.toMatch(INTERNALS);
        const passed = surelyPassed(reply);
        // The reader is asked only about an answer that surely passed the gateway. For the others,
        // the failure may be the gateway's own, and its wording is not predicted here.
        const refused = passed === undefined ? undefined : refusal(call, passed);
        // Only with a predicted refusal must the text match exactly. For the sign-in row that is
        // the reader's own message, for the other rows with a reader the generic text.
        if (refused !== undefined) expect(result.msg).toBe(refused);
      }),
      { numRuns: runs(70) },
    );
  }, runs(60_000));
});

// The fake platform is new and no session is stored in this test, so `requireSession` finds no
// record. The reply the server holds does not matter, as no request should reach it.
test('without a session, the calls that need one send nothing and answer the 401 text', async () => {
  // The counter runs on through the whole file, so it is compared with its value at the start and
  // not with zero.
  const before = server.requests;
  // `needsSession` is either false or absent, so `!== false` keeps the rows that say nothing; a
  // plain truth test would keep none.
  for (const call of CALLS.filter((c) => c.needsSession !== false)) {
    const result = await call.run();
    // The name is compared along with the outcome so that a mismatch shows which call of the loop
    // it belongs to.
    expect([call.name, result.ok, result.msg]).toEqual([call.name, false, Texts.status401]);
  }
  // Checked once after the loop: a single request from one of the calls is enough to make the
  // counts differ, even if that call ended in the right text.
  expect(server.requests).toBe(before);
});
