/*
 * Drives the bloc through its events against a fake repository and checks which states come out
 * and what they carry. The set-up function puts the fake in the locator, builds the bloc and
 * records its states, and a test then adds an event and compares the recording. Registering is
 * asynchronous, so those tests settle before they look, while a model change is checked right
 * after it is added.
 */
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { DateTime } from '@/core/values/date-time';
import { RegisterDto } from '../model/register-dto';
import { RegisterPageModel } from '../model/register-page-model';
import { RegisterRepository } from '../repository/register-repository';
import { RegisterBloc, RegisterEvent, type RegisterState } from './register-bloc';

const front = new File(['f'], 'front.pdf');
const back = new File(['b'], 'back.pdf');
const dto = new RegisterDto({
  name: 'Ada',
  surname: 'Kaya',
  email: 'ada@ovu.example',
  birthDate: DateTime.local(1990, 3, 5),
  phone: '5551234567',
  password: 'secret',
  countryId: 228,
  singleLevelId: 2,
  isApproved: true,
  language: true,
  pilotCertificateFileFront: front,
  pilotCertificateFileFrontName: 'front.pdf',
  pilotCertificateFileBack: back,
  pilotCertificateFileBackName: 'back.pdf',
});

/**
 * The locator is emptied first, so that a repository left by an earlier test can't answer.
 * Recording begins once the bloc exists, so its starting state isn't in `states`: a successful
 * send records two entries, loading and success.
 */
function setUp(register: (dto: RegisterDto) => Promise<boolean>) {
  const repository = { register: vi.fn(register) };
  locator.reset();
  registerFake(RegisterRepository, repository);
  const bloc = new RegisterBloc();
  const { states } = recordStates<RegisterState>(bloc);
  return { bloc, states, repository };
}

describe('RegisterBloc', () => {
  it('starts with a fresh model: nothing chosen, passwords hidden, notice not accepted', () => {
    const { bloc } = setUp(async () => true);
    const state = bloc.state;
    expect(state.variant).toBe('initial');
    // The check on the variant narrows the union for the compiler. In any other state the model
    // would be undefined and the match below would fail.
    const model = state.variant === 'initial' ? state.registerPageModel : undefined;
    expect(model).toMatchObject({
      birthDate: undefined,
      isPasswordHidden: true,
      isRepeatPasswordHidden: true,
      selectedCountry: 0,
      selectedPilotLevel: 0,
      isGDPRChecked: false,
    });
  });

  it('sends the application it was given, then succeeds', async () => {
    const { bloc, states, repository } = setUp(async () => true);
    bloc.add(RegisterEvent.register({ registerDto: dto, registerPageModel: new RegisterPageModel() }));
    await settle();
    expect(states.map(String)).toEqual(['RegisterState.loading()', 'RegisterState.success()']);
    expect(repository.register).toHaveBeenCalledWith(dto);
  });

  it('fails with the error text and carries back the very model of the event', async () => {
    const { bloc, states } = setUp(async () => {
      throw new Error('file gone');
    });
    // Two values differ from the defaults, and `toBe` below asks for the same object, so neither a
    // fresh model nor an equal copy would pass.
    const model = new RegisterPageModel().copyWith({ selectedCountry: 228, isGDPRChecked: true });
    bloc.add(RegisterEvent.register({ registerDto: dto, registerPageModel: model }));
    await settle();
    expect(states.map((state) => state.variant)).toEqual(['loading', 'failure']);
    const failure = states[1];
    expect(failure?.variant === 'failure' && failure.registerPageModel).toBe(model);
    expect(failure?.variant === 'failure' && failure.errorMessage).toBe('Error: file gone');
  });

  it('publishes every model change as a new initial state, even an unchanged copy', () => {
    const { bloc, states } = setUp(async () => true);
    const model = new RegisterPageModel();
    const copies = [model.copyWith(), model.copyWith()];
    for (const copy of copies) bloc.add(RegisterEvent.modelChanged({ registerPageModel: copy }));
    // Two copies with equal contents must give two states; a bloc that dropped equal states would
    // record one.
    expect(states.map((state) => state.variant === 'initial' && state.registerPageModel)).toEqual(copies);
  });
});
