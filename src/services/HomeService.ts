/*
 * Reads stations, mountain weather and citizens' photos from the web service, and sends new photos
 * to it. The reading calls build a path and hand it to getBody with the matching decoder from
 * answers; the survey picture goes through fetchBase64 instead. Both uploads build their body with
 * photoUploadBody and send it with sendPhoto, where the status alone decides the result. No state
 * is kept here: each method takes the client as its last parameter and falls back to the shared
 * default.
 */
import { fetchBase64 } from '../platform/files';
import { APIBaseService, defaultServiceClient, getBody, pathSegment, type ServiceClient, uploadTimeout } from './APIBaseService';
import { answers } from './decoders';
import { getLanguageForAPI } from './parsers';
import type {
  GalleryImageEntry,
  GalleryImageRecord,
  Identifier,
  PhotoUploadBody,
  RegionStationsRecord,
  SectorStationsRecord,
  StationDetailRecord,
  UploadPosition,
  WeatherForecastSlots,
} from './types';

const API = '/api/ValderraWeb';

// Fields without a value are left out of the body, not sent as null.
function photoUploadBody(
  imgBase64: string,
  codStaz: Identifier,
  email: string,
  position?: UploadPosition | null,
  description?: string,
): PhotoUploadBody {
  // The date is the moment of this call in UTC, so a second try of the same photo carries a new
  // one and cannot be recognised by its body. A null or undefined position drops all three
  // coordinates together. The description is tested against undefined alone, so any string given
  // is sent, even an empty one.
  return {
    dataInvio: new Date().toISOString(),
    codStaz,
    ...(position
      ? { latitudine: position.latitude, longitudine: position.longitude, altitudine: position.altitude }
      : {}),
    email,
    imgBase64,
    ...(description !== undefined ? { descrizione: description } : {}),
  };
}

// The key names the photo, not the try: the service stores a photo once however often it is sent.
// Any 2xx answer means the photo was accepted, whatever its body (a text, a page, nothing): calling
// it a failure would invite a second upload. Failures throw their error value.
async function sendPhoto(
  path: string,
  body: PhotoUploadBody,
  idempotencyKey: string | undefined,
  client: ServiceClient,
): Promise<boolean> {
  // The limit is worked out from the serialised body, nearly all of it the Base64 photo, whose
  // characters take one byte each. At the default limit, 1,000,000 characters allow 40000 ms.
  // Passing the client makes its own time-out the basis. With statusOnly a body that is not valid
  // JSON cannot turn an accepted photo into a failure. An empty key is treated like none and sends
  // no header.
  const { status } = await client.request('post', path, body, {
    headers: idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
    timeout: uploadTimeout(JSON.stringify(body).length, client),
    statusOnly: true,
  });
  // Both ends are included, so 200 and 299 count as accepted.
  return status >= 200 && status <= 299;
}

export class HomeService extends APIBaseService {
  // The survey picture as Base64 JPEG, through the file client: no time-out, log or token of ours.
  static async getImage(id: Identifier, client: ServiceClient = defaultServiceClient): Promise<string> {
    // The file client gets a complete address, so the base URL has to be put in front here; it is
    // the one thing taken from the client handed in.
    const { status, base64 } = await fetchBase64(`${client.baseUrl}${API}/Rilievi/GetImmagine/${pathSegment(id)}`);
    // An error page is not a picture.
    if (status < 200 || status > 299) throw new Error(`Survey picture answered with status ${status}`);
    return base64;
  }

  static async getRegionStations(client: ServiceClient = defaultServiceClient): Promise<RegionStationsRecord[]> {
    return getBody(`${API}/RegioniStazioni`, answers.regionStations, client);
  }

  static async getSectorsStations(language: string, client: ServiceClient = defaultServiceClient): Promise<SectorStationsRecord[]> {
    // The path wants the service's own language code, not the app's: 'it' becomes ITA, for
    // example.
    return getBody(`${API}/SettoriStazioni/${getLanguageForAPI(language)}`, answers.sectorStations, client);
  }

  static async getStationDetail(
    stationId: Identifier,
    date: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<StationDetailRecord> {
    // The path takes the date before the station, the reverse of the parameter order.
    return getBody(`${API}/Stazioni/GetDettaglioStazioneManualeMobile/${date}/${pathSegment(stationId)}`, answers.stationDetail, client);
  }

  static async getWeather(date: string, client: ServiceClient = defaultServiceClient): Promise<WeatherForecastSlots> {
    // Here the date travels in the query string, while the forecast for one station below takes it
    // as a path segment. MapService joins these slots with the subsectors for the map.
    return getBody(`${API}/Previsioni/GetPrevisioniMontane/Data?Data=${date}`, answers.weatherForecasts, client);
  }

  static async getWeatherByStation(
    date: string,
    stationId: Identifier,
    client: ServiceClient = defaultServiceClient,
  ): Promise<WeatherForecastSlots> {
    // Has a decoder of its own, separate from the one for the forecast of the whole area, although
    // both return the same type.
    return getBody(`${API}/Previsioni/GetPrevisioniMontane/${date}/${pathSegment(stationId)}`, answers.stationWeather, client);
  }

  static async getGalleryImagesListByStation(
    stationId: Identifier,
    timestamp: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<GalleryImageEntry[]> {
    // The timestamp comes first in the path and the station second, the other way round from the
    // parameters.
    return getBody(
      `${API}/Cittadino/ListaImmaginiCittadinoByStazione/${timestamp}/${pathSegment(stationId)}`,
      answers.galleryImages,
      client,
    );
  }

  static async getGalleryImage(imageId: Identifier, client: ServiceClient = defaultServiceClient): Promise<GalleryImageRecord> {
    return getBody(`${API}/Cittadino/ImmagineCittadino/${pathSegment(imageId)}`, answers.galleryImage, client);
  }

  static async sendGalleryImage(
    photoBase64: string,
    stationId: Identifier,
    email: string,
    position?: UploadPosition | null,
    description?: string,
    idempotencyKey?: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<boolean> {
    // The body is built once per call and the key is passed beside it, so it ends up in a header
    // and not among the body fields.
    const body = photoUploadBody(photoBase64, stationId, email, position, description);
    return sendPhoto(`${API}/Cittadino/InviaImmagine`, body, idempotencyKey, client);
  }

  static async sendGalleryImageNoStation(
    photoBase64: string,
    email: string,
    position?: UploadPosition | null,
    description?: string,
    idempotencyKey?: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<boolean> {
    // There is no station to name, but codStaz is still filled in, so both uploads send the same
    // shape of body and are told apart by their path.
    const body = photoUploadBody(photoBase64, '', email, position, description);
    return sendPhoto(`${API}/Cittadino/InviaImmagineNoStazione`, body, idempotencyKey, client);
  }
}
