import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, defer, EMPTY, firstValueFrom, Observable, retry, throwError } from 'rxjs';
import {
  AthleteDashboard,
  CoachReply,
  CycleAssessmentRecord,
  CycleAssessmentSubmission,
  DashboardAssessments,
  DateText,
  FaqItem,
  LatestWorkouts,
  LoginResponse,
  RaceEvent,
  RaceEventSubmission,
  RunAssessmentRecord,
  RunAssessmentSubmission,
  SocialProvider,
  SwimAssessmentRecord,
  SwimAssessmentSubmission,
  UnrepliedAthlete,
  UserProfile,
  WorkoutDateUpdate,
  WorkoutDay,
  WorkoutLog,
  WorkoutLogEntry,
  ProtocolSection,
} from '../models';
import { i18nKey } from './i18n-key';
import { AuthService } from './auth.service';
import { EnvService } from './env.service';
import { TranslateConfigService } from './translate-config.service';
import { UtilsService } from './utils.service';
import { logger } from './logger';
import { isUserRecord } from '../models';

export const GENERIC_FAILURE = i18nKey('Something bad happened; please try again later.');
export const INVALID_TOKEN = i18nKey('Invalid token');
export const NON_LATIN_CREDENTIALS = i18nKey('User name and password may only contain Latin characters');

/** The HTTP failure as it came: `error` is the body the training service sent. */
export type ApiFailure = Pick<HttpErrorResponse, 'error'> & Partial<Pick<HttpErrorResponse, 'status'>>;

/**
 * The text to show for a failed request, whichever way it failed: a read fails with its mapped
 * text itself, a write with the HTTP failure, whose body is the training service's own message
 * when it is a text. Anything else gets the fallback: a network failure carries an event, not a
 * message, and must not reach the user as such.
 */
export function toFailureText(failure: unknown, fallback: string = GENERIC_FAILURE): string {
  if (typeof failure === 'string') return failure;
  const body = (failure as ApiFailure | null | undefined)?.error;
  return typeof body === 'string' && body !== '' ? body : fallback;
}

/** What a write answered instead of "Success", to show: the service's own text, else "An error occurred!". */
export function answerText(reply: unknown): string {
  return typeof reply === 'string' && reply.trim() !== '' ? reply : i18nKey('An error occurred!');
}

type Body = object | string | null;

/** The power-meter choices of the cycle settings. */
export type CycleSettings = Pick<
  UserProfile,
  'power_meter_option' | 'is_tempo_indoor' | 'is_aerobic_indoor' | 'is_intensity_indoor' | 'is_long_indoor'
>;

/** The app's only client of the training service. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly utils = inject(UtilsService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly router = inject(Router);

  readonly headerContentTypeLogin = 'application/json; charset=utf-8';
  readonly headerContentType = 'application/xml; charset=utf-8';
  readonly headerAccept = 'application/json';

  // --- sign-in and registration (completion style) ---

  async registerFreeUser(request: object, identityToken?: string): Promise<void> {
    const headers = identityToken ? new HttpHeaders({ 'X-Identity-Token': identityToken }) : undefined;
    const reply = await firstValueFrom(
      this.http.post<LoginResponse>(this.url('registerFreeUser'), JSON.stringify(request), { headers }),
    );
    await this.setTokenUser(reply);
  }

  async login(username: string, password: string): Promise<void> {
    const headers = this.getLoginHeaders(username, password);
    const reply = await firstValueFrom(this.http.post<LoginResponse>(this.url('loginTokenUser'), '', { headers }));
    await this.setTokenUser(reply);
  }

  /** The identity token travels in its own header for the service to verify the provider's sign-in. */
  async socialLogin(
    provider: SocialProvider,
    providerUserId: string,
    email: string,
    identityToken: string,
  ): Promise<void> {
    const headers = this.getSocialLoginHeaders(providerUserId, email).set('X-Identity-Token', identityToken);
    const reply = await firstValueFrom(
      this.http.post<LoginResponse>(this.url(`providerLoginTokenUser?provider=${provider}`), '', { headers }),
    );
    await this.setTokenUser(reply);
  }

  // --- writes (completion style) ---

  async updateUserProfile(
    record: Pick<UserProfile, 'first_name' | 'last_name' | 'full_name' | 'email'>,
  ): Promise<string> {
    const reply = await this.send<string>('updateUserProfile', record);
    // Another answer may mean nothing was stored: the record keeps what the service holds.
    if (reply === 'Success') {
      const { first_name, last_name, full_name, email } = record;
      this.auth.patchUser({ first_name, last_name, full_name, email });
    }
    return reply;
  }

  /** "Success" once the reply's user record has replaced the signed-in one; null for a reply without one. */
  async updateUserSettings(record: object): Promise<'Success' | null> {
    const reply = await this.send<unknown>('updateUserSettings', record);
    const user = (reply as { user?: unknown } | null)?.user;
    if (!isUserRecord(user)) return null;
    this.auth.setUser(user);
    return 'Success';
  }

  async updateCycleSettings(record: CycleSettings): Promise<string> {
    const reply = await this.send<string>('updateCycleSettings', record);
    // Any other answer saved nothing: the record must not look as if it had.
    if (reply === 'Success') {
      const { power_meter_option, is_tempo_indoor, is_aerobic_indoor, is_intensity_indoor, is_long_indoor } = record;
      this.auth.patchUser({
        power_meter_option,
        is_tempo_indoor,
        is_aerobic_indoor,
        is_intensity_indoor,
        is_long_indoor,
      });
    }
    return reply;
  }

  submitRunAssessment(submission: RunAssessmentSubmission): Promise<RunAssessmentRecord> {
    return this.send('createRunAssessment', submission);
  }

  submitCycleAssessment(submission: CycleAssessmentSubmission): Promise<CycleAssessmentRecord> {
    return this.send('createCycleAssessment', submission);
  }

  submitSwimAssessment(submission: SwimAssessmentSubmission): Promise<SwimAssessmentRecord> {
    return this.send('createSwimAssessment', submission);
  }

  createEvent(race: RaceEventSubmission): Promise<string> {
    return this.send('createEvent', race);
  }

  deleteEvent(id: number | string): Promise<unknown> {
    return this.send('deleteEvent', { id });
  }

  /** Any successful reply means the account is gone, whatever its text says. */
  async deleteUserAccount(): Promise<'Success'> {
    await this.send<unknown>('deleteUserAccount', '');
    return 'Success';
  }

  async syncStravaUser(code: string): Promise<string> {
    const reply = await this.send<string>('syncStravaUser', { code });
    if (reply === 'User created') this.auth.patchUser({ is_strava_user: true });
    return reply;
  }

  contactUs(message: string): Promise<string> {
    return this.send('contactUs', JSON.stringify(message));
  }

  // --- reads and PUT writes (stream style) ---

  getAthleteDashboard(): Observable<AthleteDashboard | null> {
    return this.stream('POST', 'getAthleteDashboard');
  }

  getUserProfile(): Observable<UserProfile> {
    return this.stream('POST', 'getUserProfile');
  }

  /** Sends nothing (no stream) while nobody is signed in. */
  getLatestWorkouts(): Observable<LatestWorkouts> | null {
    return this.auth.isAuthenticated() === true ? this.stream('POST', 'getLatestWorkouts') : null;
  }

  getRunHistory(): Observable<RunAssessmentRecord[]> {
    return this.stream('POST', 'getRunHistory');
  }

  getCycleHistory(): Observable<CycleAssessmentRecord[] | null> {
    return this.stream('POST', 'getCycleHistory');
  }

  getSwimHistory(): Observable<SwimAssessmentRecord[]> {
    return this.stream('POST', 'getSwimHistory');
  }

  logWorkout(records: WorkoutLogEntry[]): Observable<string> {
    return this.stream('PUT', 'logWorkouts', records);
  }

  updateWorkouts(list: WorkoutDateUpdate[]): Observable<string> {
    return this.stream('PUT', 'updateWorkouts', list);
  }

  unlogWorkout(id: number | string): Observable<unknown> {
    return this.stream('PUT', 'unlogWorkout', { id });
  }

  deleteWorkout(id: number | string): Observable<unknown> {
    return this.stream('PUT', 'deleteWorkout', { id });
  }

  getAssessmentProtocol(sport: 'cycle' | 'run' | 'swim'): Observable<ProtocolSection[]> {
    return this.stream('POST', `getAssessmentProtocol?sport=${sport}`);
  }

  getAthleteFAQ(): Observable<FaqItem[]> {
    return this.stream('POST', 'getAthleteFAQ');
  }

  getCoachFAQ(): Observable<FaqItem[]> {
    return this.stream('POST', 'getCoachFAQ');
  }

  getUnrepliedForCoach(): Observable<UnrepliedAthlete[]> {
    return this.stream('POST', 'getUnrepliedForCoach');
  }

  saveCoachReplies(athleteId: number | string, replies: CoachReply[]): Observable<string> {
    return this.stream('PUT', `saveCoachReplies?athleteId=${athleteId}`, replies);
  }

  getPagedEvents(page: number, size: number): Observable<RaceEvent[]> {
    return this.stream('POST', `getPagedEvents?page_num=${page}&page_size=${size}`);
  }

  /** Sends nothing, and opens the sign-in page, without a token. */
  getWorkoutsForDateRange(start: DateText, end: DateText): Observable<WorkoutDay[]> {
    return this.stream('POST', `getWorkoutsForDateRange?start=${start}&end=${end}`, '', { tokenRequired: true });
  }

  /** Sends nothing, and opens the sign-in page, without a token. */
  getWorkoutsIfModified(date: DateText): Observable<LatestWorkouts> {
    return this.stream('POST', `getWorkoutsIfModified?date=${date}`, '', { tokenRequired: true });
  }

  getWorkoutsForBlock(): Observable<LatestWorkouts> | null {
    return this.auth.isAuthenticated() === true ? this.stream('POST', 'getWorkoutsForBlock') : null;
  }

  saveComments(record: WorkoutLog): Observable<string> {
    return this.stream('PUT', 'saveComments', record);
  }

  getAllEvents(): Observable<RaceEvent[]> {
    return this.stream('POST', 'getAllEvents');
  }

  getRecentAndUpcomingEvents(): Observable<RaceEvent[]> {
    return this.stream('POST', 'getRecentAndUpcomingEvents');
  }

  getLatestAssessments(): Observable<DashboardAssessments> {
    return this.stream('POST', 'getLatestAssessments');
  }

  // --- headers ---

  /** Throws before anything is sent when a credential has a character outside Latin-1. */
  getLoginHeaders(username: string, password: string): HttpHeaders {
    return this.basicHeaders(username, password);
  }

  getSocialLoginHeaders(providerUserId: string, email: string): HttpHeaders {
    return this.basicHeaders(providerUserId, email);
  }

  /** The token goes as issued, not encoded again; without one the request goes out bare. */
  getTokenHeaders(): HttpHeaders | undefined {
    if (!this.auth.token) {
      this.noToken();
      return undefined;
    }
    return new HttpHeaders({
      'Content-Type': this.headerContentType,
      Accept: this.headerAccept,
      Authorization: `Basic ${this.auth.token}`,
    });
  }

  /** Stream-style failure mapping: one of three texts. */
  handleError(failure: HttpErrorResponse): Observable<never> {
    if (failure.error instanceof ErrorEvent) {
      logger.error('An error occurred:', failure.error.message);
      return throwError(() => GENERIC_FAILURE);
    }
    const body = typeof failure.error === 'string' ? failure.error : JSON.stringify(failure.error ?? null);
    logger.error(`Backend returned code ${failure.status}, body was: ${body}`);
    if (body === INVALID_TOKEN) {
      logger.error('API invalidToken');
      this.auth.forgetStoredUser();
      return throwError(() => INVALID_TOKEN);
    }
    if (failure.status === 404) return throwError(() => body);
    return throwError(() => GENERIC_FAILURE);
  }

  // --- internals ---

  private basicHeaders(user: string, secret: string): HttpHeaders {
    let credentials: string;
    try {
      credentials = this.utils.encode(`${user}:${secret}`);
    } catch {
      throw { error: NON_LATIN_CREDENTIALS } satisfies ApiFailure;
    }
    return new HttpHeaders({
      'Content-Type': this.headerContentTypeLogin,
      Accept: this.headerAccept,
      Authorization: `Basic ${credentials}`,
    });
  }

  /** A reply without a token or user record is no sign-in, whatever its status said. */
  private async setTokenUser(reply: LoginResponse | null): Promise<void> {
    if (!reply || typeof reply.token !== 'string' || !reply.token || !reply.user) {
      throw { error: GENERIC_FAILURE } satisfies ApiFailure;
    }
    await this.auth.setToken(reply.token);
    this.translateConfig.setLanguage(reply.user.language);
    this.auth.setUser(reply.user);
  }

  private noToken(): void {
    logger.log('ApiService:: NO TOKEN :: routing to login');
    void this.router.navigateByUrl('/login');
  }

  private send<T>(path: string, body: Body): Promise<T> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return firstValueFrom(this.http.post<T>(this.url(path), text, { headers: this.getTokenHeaders() }));
  }

  /**
   * Sent when subscribed, up to three attempts, then mapped to one text. The headers are taken
   * once per call: a missing token opens the sign-in page once, not at every attempt.
   */
  private stream<T>(
    method: 'POST' | 'PUT',
    path: string,
    body: Body = '',
    { tokenRequired = false } = {},
  ): Observable<T> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return defer(() => {
      if (tokenRequired && !this.auth.token) {
        this.noToken();
        return EMPTY;
      }
      const headers = this.getTokenHeaders();
      return this.http.request<T>(method, this.url(path), { body: text, headers }).pipe(
        retry(2),
        catchError((failure: HttpErrorResponse) => this.handleError(failure)),
      );
    });
  }

  private url(path: string): string {
    return this.env.API_URL + path;
  }
}
