/*
 * Drives the protocol page's load cycle through the run page, with the API, toast, loading and
 * translation services replaced by stubs. Each test calls the lifecycle hooks itself, in the order
 * a first and a later showing would, and counts requests or reads the page's signal. Covered are
 * one load kept for later showings, a retry after a failed load, and the guard against overlapping
 * requests.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError, of } from 'rxjs';
import { RunProtocolPage } from '../../assessmentRun/run-protocol.page';
import { AlertService } from '../../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../../services/api.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';

function setUp() {
  const api = { getAssessmentProtocol: vi.fn() };
  const alerts = { presentToast: vi.fn() };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AlertService, useValue: alerts },
      { provide: LoadingService, useValue: loading },
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => `«${key}»` } },
    ],
  });
  // No component is rendered: the injection context is there because the page's fields call
  // inject() while it is constructed.
  return { api, alerts, loading, page: TestBed.runInInjectionContext(() => new RunProtocolPage()) };
}

const sections = [{ heading: 'Preparation', rows: ['<b>Warm up</b>', 'Run', 'Rest'] }];

describe('protocol pages', () => {
  it('loads the sport protocol once and shows it again without a new request', async () => {
    const { page, api, loading } = setUp();
    api.getAssessmentProtocol.mockReturnValue(of(sections));
    page.ngOnInit();
    await vi.waitFor(() => expect(page.protocolData()).toEqual(sections));
    expect(api.getAssessmentProtocol).toHaveBeenCalledWith('run');
    expect(loading.dismiss).toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(api.getAssessmentProtocol).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', () => throwError(() => GENERIC_FAILURE)],
    ['a reply that is no list of sections', () => of('Success')],
    ['sections without rows', () => of([{ heading: 'x' }])],
  ])('says so after %s and tries again on the next showing', async (_, reply) => {
    const { page, api, alerts, loading } = setUp();
    // The first call gets the bad reply and later calls the valid sections, so the second showing
    // can succeed.
    api.getAssessmentProtocol.mockImplementationOnce(reply).mockReturnValue(of(sections));
    page.ngOnInit();
    // The «» marks come from the translation stub and show that the text was translated before it
    // reached the toast.
    await vi.waitFor(() => expect(alerts.presentToast).toHaveBeenCalledWith(`«${GENERIC_FAILURE}»`));
    // Toast, flag reset and dismissal run in one synchronous stretch, so seeing the toast means
    // the page is ready for another request.
    expect(loading.dismiss).toHaveBeenCalled();
    expect(page.protocolData()).toBeNull();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.protocolData()).toEqual(sections));
  });

  it('sends one request at a time', () => {
    const { page, api } = setUp();
    // A subject that never emits keeps the first request pending, so the second hook meets the
    // busy flag.
    api.getAssessmentProtocol.mockReturnValue(new Subject());
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(api.getAssessmentProtocol).toHaveBeenCalledTimes(1);
  });
});
