import { screen, waitFor } from '@testing-library/react';
import { Environment } from '@/core/config/environment';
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

const down = () => Promise.reject(new Error('down'));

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
        getSingleLevel: async () => SingleLevel.fromJson({ singleLevelId: 1 }),
      });
      const { unmount } = await renderWithApp(<CertificatesPage />, { language });
      expect(await screen.findByText(line)).toBeVisible();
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
    await waitFor(() => expect(getCertificates).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upload a certificate' })).toBeVisible();
  });

  it('opens the download on the first site and says so when the address cannot be opened', async () => {
    registerFake(CertificatesRepository, {
      getCertificates: async () => [Certificate.fromJson({ id: 3, pilotCertificate: 'ab12.pdf' })],
    });
    const launch = vi.fn(() => Promise.reject(new Error('Could not launch url.')));
    registerFake(UrlLauncher, { launch });
    const { user } = await renderWithApp(<CertificatesPage />);
    await user.click(await screen.findByRole('button', { name: 'Download the certificate' }));
    expect(launch).toHaveBeenCalledWith(
      'https://duzirod.example/ovu-panel/download/ab12/single-certificate-update/pdf',
    );
    expect(await screen.findByText('Error: Could not launch url.')).toBeVisible();
  });

  it('shows an unknown level by its id and a missing change date as a dash, never as today', async () => {
    registerFake(CertificatesRepository, {
      getCertificates: async () => [Certificate.fromJson({ id: 3, singleLevelId: 9 })],
    });
    await renderWithApp(<CertificatesPage />);
    expect(await screen.findByText('9')).toBeVisible();
    expect(screen.queryByText('P2')).not.toBeInTheDocument();
    expect(screen.getByText('Last updated —')).toBeVisible();
  });
});

describe('EducatorCertificates', () => {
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
    await waitFor(() => expect(screen.queryByRole('heading')).not.toBeInTheDocument());
    expect(container).toBeEmptyDOMElement();
  });

  it('shows until when the undertaking holds, in words and colour, above the rows', async () => {
    registerFake(CertificatesRepository, {
      getEducatorCertificates: async () => [
        EducatorCertificate.fromJson({ id: 12, modifiedBy: 'Burak Demir' }),
      ],
      getSingleLevel: async () =>
        SingleLevel.fromJson({ singleLevelId: 1, educatorEndDate: '2025-03-05T00:00:00' }),
    });
    await renderWithApp(<EducatorCertificates />);
    expect(await screen.findByText('Valid until 5.03.2025')).toBeVisible();
    expect(screen.getByText('Expired')).toBeVisible();
    expect(screen.getByText('12 - Burak Demir')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Upload an undertaking' })).toBeVisible();
  });

  it('claims no dates the service did not give: no end in the header, a dash or no line in the rows', async () => {
    registerFake(CertificatesRepository, {
      getEducatorCertificates: async () => [
        EducatorCertificate.fromJson({ id: 12, modifiedBy: 'Burak Demir' }),
        EducatorCertificate.fromJson({ id: 13, educatorStartDate: '2026-03-01T00:00:00' }),
      ],
      getSingleLevel: async () => SingleLevel.fromJson({ singleLevelId: 1 }),
    });
    await renderWithApp(<EducatorCertificates />);
    expect(await screen.findByText('No approved undertaking')).toBeVisible();
    expect(screen.queryByText(/^Valid until/)).not.toBeInTheDocument();
    expect(screen.getAllByText(/^Valid /).map((line) => line.textContent)).toEqual(['Valid 01.03.2026 – —']);
  });
});
