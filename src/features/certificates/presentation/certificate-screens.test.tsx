/*
 * Renders the certificate page and the educator undertaking list in the test app, with the
 * repository, file saver and URL launcher replaced by fakes in the locator. Records are built
 * through fromJson, so they take the same parsing path as service data before a screen shows them.
 * The download tests also stub the global fetch and follow one click to either a saved file or an
 * opened address. Fakes have to be registered before rendering, and the checks wait for text or
 * calls because loading is asynchronous.
 */
import { screen, waitFor } from '@testing-library/react';
import { Environment } from '@/core/config/environment';
import { FileSaver } from '@/core/platform/file-saver';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { renderWithApp } from '@/test/render-with-app';
import { Certificate } from '../model/remote/certificate';
import { EducatorCertificate } from '../model/remote/educator-certificate';
import { SingleLevel } from '../model/remote/single-level';
import { CertificatesRepository } from '../repository/certificates-repository';
import { CertificatesPage } from './certificates-page';
import { EducatorCertificates } from './educator-certificates';

/**
 * A function, so the rejected promise is created only when a screen calls it; one made up front
 * could be reported as an unhandled rejection.
 */
const down = () => Promise.reject(new Error('down'));

// Runs before the fakes of each test are registered. The first web host set here is the start of
// the address the download tests expect.
beforeEach(() => {
  locator.reset();
  Environment.set({
    duzirodApiBaseUrl: 'https://api.duzirod.example/api/',
    ravedododApiBaseUrl: 'https://api.ravedodod.example/api/',
    duzirodWebHost: 'https://duzirod.example',
    ravedododWebHost: 'https://ravedodod.example',
  });
});

describe('a refused application', () => {
  const refusal = { id: 12, isApproved: false, cancelledDetail: 'Belge okunaklı değil.' };
  it.each([
    ['en', 'Reason for refusal: Belge okunaklı değil.'],
    ['tr', 'Reddedilme nedeni: Belge okunaklı değil.'],
  ] as const)(
    'says why, in the interface language (%s), for a certificate and an undertaking',
    async (language, line) => {
      registerFake(CertificatesRepository, {
        getCertificates: async () => [Certificate.fromJson({ ...refusal, singleLevelId: 2 })],
        getEducatorCertificates: async () => [EducatorCertificate.fromJson(refusal)],
        // The undertaking list asks for the level as well and shows nothing when that call fails,
        // so this test has to answer it.
        getSingleLevel: async () => SingleLevel.fromJson({ singleLevelId: 1 }),
      });
      const { unmount } = await renderWithApp(<CertificatesPage />, { language });
      expect(await screen.findByText(line)).toBeVisible();
      // Both screens print the same line, and findByText throws on more than one match, so the
      // first has to go before the second is rendered.
      unmount();
      await renderWithApp(<EducatorCertificates />, { language });
      expect(await screen.findByText(line)).toBeVisible();
    },
  );
});

describe('CertificatesPage', () => {
  it('leaves the body empty, without a message, when the list fails; the add button stays', async () => {
    const getCertificates = vi.fn(down);
    registerFake(CertificatesRepository, { getCertificates });
    await renderWithApp(<CertificatesPage />);
    // Waiting for the call first matters: the absence of a progress bar alone would also hold
    // before loading had begun.
    await waitFor(() => expect(getCertificates).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // The main region itself must stay in place; only its content is missing.
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upload a certificate' })).toBeVisible();
  });

  it('shows an unknown level by its id and a missing change date as a dash, never as today', async () => {
    registerFake(CertificatesRepository, {
      // No level has the id 9, so certificateTitle falls back to the id as text; without
      // modifiedOn, dayText gives the dash.
      getCertificates: async () => [Certificate.fromJson({ id: 3, singleLevelId: 9 })],
    });
    await renderWithApp(<CertificatesPage />);
    expect(await screen.findByText('9')).toBeVisible();
    expect(screen.queryByText('P2')).not.toBeInTheDocument();
    expect(screen.getByText('Last updated —')).toBeVisible();
  });
});

describe('a certificate download', () => {
  const address = 'https://duzirod.example/ovu-panel/download/ab12/single-certificate-update/pdf';

  // Renders one P2 certificate, clicks its download button and hands back the two possible ends of
  // the path, save and launch. `answer` plays the web host, and `launching` decides whether the
  // browser can open the address.
  async function download(
    answer: () => Promise<Response>,
    {
      language = 'en',
      launching = () => Promise.resolve(),
    }: { language?: 'en' | 'tr'; launching?: () => Promise<void> } = {},
  ) {
    registerFake(CertificatesRepository, {
      // Level id 1 gives the P2 in the button's name, ab12.pdf splits into the two variable
      // segments of the address, and modifiedOn supplies the day in the saved file's name.
      getCertificates: async () => [
        Certificate.fromJson({
          id: 3,
          singleLevelId: 1,
          pilotCertificate: 'ab12.pdf',
          modifiedOn: '2025-03-14T09:30:00',
        }),
      ],
    });
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    const save = vi.fn(async (_file: File) => undefined);
    registerFake(FileSaver, { save });
    const launch = vi.fn((_url: string) => launching());
    registerFake(UrlLauncher, { launch });
    const { user } = await renderWithApp(<CertificatesPage />, { language });
    await user.click(
      await screen.findByRole('button', {
        name: language === 'en' ? 'Download the P2 certificate' : 'P2 sertifikasını indir',
      }),
    );
    // No wait is needed for fetch itself: fetchCertificate calls it before its first await. The
    // outcome comes later, so the callers wait for that themselves.
    expect(fetched).toHaveBeenCalledWith(address, expect.objectContaining({ credentials: 'omit' }));
    return { save, launch };
  }

  // Puts the real fetch back, so that a stub does not outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en', 'P2 pilot certificate 2025-03-14.pdf'],
    ['tr', 'P2 pilot sertifikası 2025-03-14.pdf'],
  ] as const)(
    'is saved named after the title and the day, in the interface language (%s)',
    async (language, name) => {
      const { save, launch } = await download(
        async () => new Response('%PDF', { headers: { 'content-type': 'application/pdf' } }),
        { language },
      );
      await waitFor(() => expect(save).toHaveBeenCalledOnce());
      const [file] = save.mock.calls[0] ?? [];
      expect(file?.name).toBe(name);
      // The type travels from the content-type header through the response's blob to the new File.
      expect(file?.type).toBe('application/pdf');
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('opens the address in the browser when the app cannot fetch it (offline, refused by CORS)', async () => {
    const { save, launch } = await download(() => Promise.reject(new TypeError('Failed to fetch')));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(address));
    expect(save).not.toHaveBeenCalled();
    // A rejected fetch is swallowed without a message, since the browser may still succeed; only
    // an error status or a failed launch is told.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says which status the web host answered, and opens the address in the browser', async () => {
    // An error status takes a different path from a rejected fetch: the message is shown first,
    // then the missing file still leads to the launcher.
    const { save, launch } = await download(async () => new Response('gone', { status: 404 }));
    expect(
      await screen.findByText(
        'The certificate could not be fetched (the web host answered 404). It is opened in the browser instead.',
      ),
    ).toBeVisible();
    expect(launch).toHaveBeenCalledWith(address);
    expect(save).not.toHaveBeenCalled();
  });

  it('says so when the browser cannot open the address either', async () => {
    await download(() => Promise.reject(new TypeError('Failed to fetch')), {
      launching: () => Promise.reject(new Error('Could not launch url.')),
    });
    // The message is String(error), which puts the error's name and a colon before its text.
    expect(await screen.findByText('Error: Could not launch url.')).toBeVisible();
  });
});

describe('EducatorCertificates', () => {
  // The list succeeds here and only the level fails, which shows that one failed call is enough to
  // keep the loaded rows off the screen.
  it('shows nothing at all, no title and no add button, when the level fails after the list', async () => {
    const getSingleLevel = vi.fn(down);
    registerFake(CertificatesRepository, {
      getEducatorCertificates: async () => [
        EducatorCertificate.fromJson({ id: 12, modifiedBy: 'Burak Demir' }),
      ],
      getSingleLevel,
    });
    const { container } = await renderWithApp(<EducatorCertificates />);
    await waitFor(() => expect(getSingleLevel).toHaveBeenCalled());
    // The heading may be on screen while loading, so the test waits for it to go before it
    // requires an empty container.
    await waitFor(() => expect(screen.queryByRole('heading')).not.toBeInTheDocument());
    expect(container).toBeEmptyDOMElement();
  });

  it('shows until when the undertaking holds, in words and colour, above the rows', async () => {
    registerFake(CertificatesRepository, {
      getEducatorCertificates: async () => [
        EducatorCertificate.fromJson({ id: 12, modifiedBy: 'Burak Demir' }),
      ],
      // The end date has to lie in the past, as the Expired chip depends on the current day.
      getSingleLevel: async () =>
        SingleLevel.fromJson({ singleLevelId: 1, educatorEndDate: '2025-03-05T00:00:00' }),
    });
    await renderWithApp(<EducatorCertificates />);
    // The header writes the day without a leading zero, 5.03.2025, whereas the rows use two
    // digits, as in 01.03.2026.
    expect(await screen.findByText('Valid until 5.03.2025')).toBeVisible();
    expect(screen.getByText('Expired')).toBeVisible();
    expect(screen.getByText('12 - Burak Demir')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Upload an undertaking' })).toBeVisible();
  });

  it('claims no dates the service did not give: no end in the header, a dash or no line in the rows', async () => {
    registerFake(CertificatesRepository, {
      // The first record has neither date and must give no validity line; the second has only a
      // start, so its end becomes a dash.
      getEducatorCertificates: async () => [
        EducatorCertificate.fromJson({ id: 12, modifiedBy: 'Burak Demir' }),
        EducatorCertificate.fromJson({ id: 13, educatorStartDate: '2026-03-01T00:00:00' }),
      ],
      getSingleLevel: async () => SingleLevel.fromJson({ singleLevelId: 1 }),
    });
    await renderWithApp(<EducatorCertificates />);
    expect(await screen.findByText('No approved undertaking')).toBeVisible();
    expect(screen.queryByText(/^Valid until/)).not.toBeInTheDocument();
    // Comparing the whole array also proves the count: one line for two rows. The pattern would
    // match a "Valid until" header too, so a stray one would fail here as well.
    expect(screen.getAllByText(/^Valid /).map((line) => line.textContent)).toEqual(['Valid 01.03.2026 – —']);
  });
});
