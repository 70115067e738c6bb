import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { firstValueFrom, Observable, timeout, TimeoutError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiHttpReply, ApiRequestError, ApiResponse } from '../../api/api-response';
import { AuthService } from '../auth/auth.service';

/** Values a multipart form takes: files as file parts, everything else as text parts. */
export type FormFields = Record<string, string | number | boolean | Blob | null | undefined>;

/**
 * The one client through which data services reach the backend. It joins the
 * path to the configured base address, attaches the stored user's bearer token
 * and hands back the HTTP reply; every failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class BaseApiService {
  private readonly baseUrl = environment.korvatApiUrl;

  constructor(
    private http: HttpClient,
    private auth: AuthService,
  ) {}

  /** GET; `anonymous` leaves the bearer out (public reference lists), otherwise a stored user is required. */
  async globalGetApiRequest<T = ApiResponse>(path: string, anonymous = false): Promise<ApiHttpReply<T>> {
    let headers = new HttpHeaders({ Accept: '*/*', 'Content-Type': 'application/json' });
    if (!anonymous) {
      const token = await this.bearer();
      if (token === null) {
        throw new ApiRequestError(undefined, 'No signed-in user');
      }
      headers = headers.set('Authorization', 'Bearer ' + token);
    }
    return this.send<T>(this.http.get<T>(this.baseUrl + path, { headers, observe: 'response' }));
  }

  /**
   * POST of a JSON body: a text is sent as it is, a record as its JSON text.
   * Null and nothing sent when no user is stored. `timeoutSeconds` (not 0)
   * abandons the request after that many seconds.
   */
  async globalPostApiRequest<T = ApiResponse>(path: string, body: unknown, timeoutSeconds?: number): Promise<ApiHttpReply<T> | null> {
    const token = await this.bearer();
    if (token === null) {
      return null;
    }
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer ' + token });
    const payload = body == null ? null : typeof body === 'string' ? body : JSON.stringify(body);
    return this.send<T>(this.http.post<T>(this.baseUrl + path, payload, { headers, observe: 'response' }), timeoutSeconds);
  }

  /** POST of a multipart form, one part per field. Null and nothing sent when no user is stored. */
  async globalPostApiFormDataRequest<T = ApiResponse>(path: string, fields: FormFields): Promise<ApiHttpReply<T> | null> {
    const token = await this.bearer();
    if (token === null) {
      return null;
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === undefined) {
        continue;
      }
      if (value instanceof Blob) {
        form.append(name, value, value instanceof File ? value.name : name);
      } else {
        form.append(name, value === null ? '' : String(value));
      }
    }
    // The browser writes Content-Type "multipart/form-data" with its boundary itself.
    const headers = new HttpHeaders({ Accept: '*/*', Authorization: 'Bearer ' + token });
    return this.send<T>(this.http.post<T>(this.baseUrl + path, form, { headers, observe: 'response' }));
  }

  private async bearer(): Promise<string | null> {
    const user = await this.auth.getUser();
    return user ? String(user.token ?? '') : null;
  }

  private async send<T>(request: Observable<HttpResponse<T>>, timeoutSeconds?: number): Promise<ApiHttpReply<T>> {
    const guarded = timeoutSeconds ? request.pipe(timeout(timeoutSeconds * 1000)) : request;
    try {
      const reply = await firstValueFrom(guarded);
      return { status: reply.status, data: reply.body as T };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        throw new ApiRequestError({ status: error.status, data: error.error });
      }
      if (error instanceof HttpErrorResponse) {
        throw new ApiRequestError(undefined, 'Network failure');
      }
      throw new ApiRequestError(undefined, 'Request timed out', error instanceof TimeoutError);
    }
  }
}
