/*
 * Loads the school settings record and edits it in one form spread over four tabs, with a logo
 * that is uploaded on its own. The page component owns the query and the staged logo, and
 * SettingsForm owns the field values and the saving state. Picking a logo only stages it and shows
 * a preview; nothing is sent until the commit. A commit uploads the staged logo first, then sends
 * the settings body built from the record and the form values, and after both succeed it clears
 * the logo and loads the record again.
 */
import BrokenImage from "@mui/icons-material/BrokenImage";
import CloudUpload from "@mui/icons-material/CloudUpload";
import Save from "@mui/icons-material/Save";
import School from "@mui/icons-material/School";
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Stack,
  Switch,
  Tab,
  Tabs,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { Controller, FormProvider, useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { staticUrl } from "@/core/settings";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import type { SchoolSettingsRecord } from "@/features/admin/structure/records";
import { FormTextField, WholeNumberField } from "@/widgets/form/fields";
import { LoadState } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { LOGO_REFUSED, LogoRefused, pickLogo, type StagedLogo, uploadLogo } from "./logoImage";
import {
  _generateSessionOptions,
  formFromRecord,
  type SettingsFormValues,
  type SwitchField,
  settingsBody,
  TERMS,
} from "./settingsForm";
import { fetchSettingsToEdit, updateSettings } from "./settingsRequests";

/**
 * Separate from the payment page's key, so a reload here does not refresh the record cached there.
 */
export const schoolSettingsKey = ["admin", "school-settings"] as const;

function toastError(message: string) {
  showToast(message, { error: true });
}

/** The settings to edit; the module's own, as the query cache keeps it after the page goes. */
const settingsToEdit = () => fetchSettingsToEdit();

/** The school settings record in four tabs, with the logo upload. */
export function AdminSchoolSettingsPage() {
  // Loading and failure are left to LoadState, so the form below can count on having a record.
  const settings = useQuery({ queryKey: schoolSettingsKey, queryFn: settingsToEdit });
  // A staged logo outlives a reload ("Reset Fields"); it goes with the next commit.
  const [logo, setLogo] = useState<StagedLogo | null>(null);
  return (
    <AdminPageScaffold
      title="Settings Matrix"
      body={
        <LoadState load={settings} variant="page">
          {(record) => (
            <SettingsForm
              record={record}
              logo={logo}
              setLogo={setLogo}
              reloading={settings.isFetching}
              reload={() => void settings.refetch()}
            />
          )}
        </LoadState>
      }
    />
  );
}

/**
 * Each row is the form field, the title and the note under it. The first item also builds the
 * field path, so "is_exam" is bound to "switches.is_exam", and it serves as the React key.
 */
const SWITCHES: readonly [SwitchField, string, string][] = [
  ["is_exam", "Deploy CA Configuration Matrix", "Exposes midterm marks layers"],
  ["is_assignment", "Activate Homework Tracking", "Enables assessment tracking rows"],
  ["is_project", "Project Evaluation Fields", "Maps custom portfolio score nodes"],
  ["is_midterm", "Enforce Standalone Midterms", "Isolates terminal milestones grading"],
];

/**
 * The logo comes from the parent as props because it must not depend on this component staying
 * mounted; all other editing state lives here.
 */
function SettingsForm({
  record,
  logo,
  setLogo,
  reloading,
  reload,
}: {
  record: SchoolSettingsRecord;
  logo: StagedLogo | null;
  setLogo: (logo: StagedLogo | null) => void;
  reloading: boolean;
  reload: () => void;
}) {
  // Fills the fields for the first render, before the effect below has run.
  const form = useForm<SettingsFormValues>({ defaultValues: formFromRecord(record) });
  // A load (the first, "Reset Fields", the one after a commit) puts the record back in the fields.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a new record arrives
  useEffect(() => form.reset(formFromRecord(record)), [record]);
  const [tab, setTab] = useState(0);
  const [saving, setSaving] = useState(false);
  // Kept apart from saving: choosing a picture blocks just the upload button, while a commit or a
  // reload blocks all three buttons.
  const [picking, setPicking] = useState(false);
  // These watches redraw the form as the user types or picks. The name feeds the heading of the
  // top card, which falls back to the record's name when the field is empty; the line under it
  // reads the record, so it shows a new session or term only after a reload.
  const name = form.watch("text.school_name");
  const session = form.watch("text.running_session");
  const term = form.watch("text.running_term");
  // When the current session is not among these options, the menu below adds it at the end, and
  // the term menu does the same. Without that, a select would hold a value that none of its items
  // has.
  const sessions = _generateSessionOptions();
  // slice() copies just the bytes of this view into a buffer of their own. Taking .buffer directly
  // could bring in more: a 10-byte view on a 100-byte buffer would give all 100. The memo keeps
  // one URL per staged logo, where building it in the render would make a new one at each
  // keystroke.
  const logoUrl = useMemo(
    () =>
      logo
        ? URL.createObjectURL(new Blob([logo.bytes.slice().buffer as ArrayBuffer], { type: logo.type }))
        : null,
    [logo],
  );
  // The cleanup releases the old preview when another logo is staged, when the logo is cleared
  // after a commit, and when the form unmounts. An object URL would otherwise keep its bytes in
  // memory until the document goes.
  useEffect(() => () => (logoUrl ? URL.revokeObjectURL(logoUrl) : undefined), [logoUrl]);

  // Puts a chosen picture in the parent's state without sending it; commit does the upload.
  const stage = async () => {
    setPicking(true);
    try {
      const picked = await pickLogo();
      // An empty result changes nothing, so a logo staged earlier stays in place.
      if (picked) setLogo(picked);
    } catch (error) {
      // A LogoRefused error carries a text meant for the user, so it is shown as it is; other
      // errors get the fixed text.
      toastError(error instanceof LogoRefused ? error.message : "Error choosing image asset.");
    } finally {
      setPicking(false);
    }
  };

  const commit = form.handleSubmit(async (values) => {
    setSaving(true);
    try {
      // The logo goes first, so that a failed upload stops the commit before the settings are
      // touched. With no staged logo this step is skipped.
      if (logo) {
        try {
          await uploadLogo(logo);
        } catch (error) {
          // The record is not sent, and the logo stays staged for the next commit. A refusal
          // carries the server's "message" (the upload's own text when it sent none).
          toastError(describeFailure(error, { malformed: LOGO_REFUSED }));
          // The finally block below still runs on this return, so the buttons are enabled again.
          return;
        }
      }
      // The body is built from both the loaded record and the form values. The values of all four
      // tabs are in it, whichever tab is open.
      if (await updateSettings(settingsBody(record, values))) {
        showToast("School configuration registers committed cleanly.");
        // Reached only when the settings were accepted too. If they are refused after a good
        // upload, the logo stays staged and the next commit uploads it again.
        setLogo(null);
        // Not waited for; the buttons stay disabled through reloading once saving has ended.
        reload();
      } else {
        toastError("Gateway connection write rejection error.");
      }
    } catch (error) {
      // A thrown value that is not an Error gives an empty text and so takes the describeFailure
      // branch. A message such as "Exception: Name missing" is shown as "Name missing". The test
      // looks for "Exception:" but the removal needs the space after it, so "Exception:Name" is
      // shown unchanged.
      const text = error instanceof Error ? error.message : "";
      toastError(
        text.includes("Exception:")
          ? text.replaceAll("Exception: ", "")
          : describeFailure(error, { other: "Error compiling data payload sync logs." }),
      );
    } finally {
      setSaving(false);
    }
  });

  // Stops a second commit, a reset or a new logo while a save or a reload is running, when the
  // record or the staged logo may be about to change.
  const busy = saving || reloading;
  return (
    <FormProvider {...form}>
      <Card sx={{ p: 2, mb: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <LogoPicture staged={logoUrl} stored={record.schoolLogo} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {name || record.schoolName || "Institution Profile"}
            </Typography>
            <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
              {`Sequence: ${record.runningSession ?? "N/A"} • ${record.runningTerm ?? "N/A"}`}
            </Typography>
          </Box>
        </Box>
        <Button
          fullWidth
          variant="outlined"
          sx={{ mt: 2 }}
          onClick={() => void stage()}
          disabled={busy || picking}
          startIcon={saving ? <CircularProgress aria-hidden size={16} /> : <CloudUpload />}
        >
          {saving ? "Uploading..." : "Upload Brand Icon Logo"}
        </Button>
      </Card>
      <Card>
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="scrollable">
          {["Identity", "Grading", "Socials", "WhatsApp"].map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`settings-tab-label-${index}`}
              aria-controls={`settings-tab-${index}`}
            />
          ))}
        </Tabs>
        <Box sx={{ p: 2 }}>
          <TabPanel index={0} tab={tab}>
            <FormTextField name="text.school_name" label="Institution Name" />
            <FormTextField name="text.school_phone" label="Helpdesk Phone Number" type="tel" />
            <FormTextField name="text.tagline" label="Motto / Tagline Note" />
            <FormTextField name="text.term_resumption_date" label="Next Term Resumption (YYYY-MM-DD)" />
            <FormTextField name="text.running_session" label="Academic Session" select>
              {(sessions.includes(session) ? sessions : [...sessions, session]).map((s) => (
                <MenuItem key={s} value={s}>
                  {s}
                </MenuItem>
              ))}
            </FormTextField>
            <FormTextField name="text.running_term" label="Operational Academic Term" select>
              {(TERMS.some((t) => t === term) ? [...TERMS] : [...TERMS, term]).map((t) => (
                <MenuItem key={t} value={t}>
                  {t}
                </MenuItem>
              ))}
            </FormTextField>
            <FormTextField
              name="text.latitude"
              label="GIS Latitude Decimals"
              slotProps={{ htmlInput: { inputMode: "decimal" } }}
            />
            <FormTextField
              name="text.longitude"
              label="GIS Longitude Decimals"
              slotProps={{ htmlInput: { inputMode: "decimal" } }}
            />
            <FormTextField
              name="text.school_address"
              label="Physical Landmark Registry Address"
              multiline
              minRows={2}
            />
          </TabPanel>
          <TabPanel index={1} tab={tab}>
            <Heading
              title="Continuous Assessment Allocation Weights"
              note="Combined point parameters configurations must map out to 100 max points total."
            />
            <WholeNumberField name="text.continous_assessment" label="CA Weight Scalar" />
            <WholeNumberField name="text.exam" label="Examination Weight Scalar" />
            <WholeNumberField name="text.assignment" label="Home Assignment Scalar" />
            <WholeNumberField name="text.project" label="Pedagogical Project Scalar" />
            <Heading
              title="Workspaces Component Activity Switches"
              note="Toggle ledger visibility modules inside active staff channels."
            />
            {SWITCHES.map(([key, title, subtitle]) => (
              <Controller
                key={key}
                name={`switches.${key}`}
                control={form.control}
                render={({ field }) => (
                  <FormControlLabel
                    control={
                      <Switch
                        checked={field.value}
                        onChange={(event) => field.onChange(event.target.checked)}
                      />
                    }
                    label={
                      <Box>
                        <Typography>{title}</Typography>
                        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{subtitle}</Typography>
                      </Box>
                    }
                  />
                )}
              />
            ))}
          </TabPanel>
          <TabPanel index={2} tab={tab}>
            <Heading
              title="External Communication Integration Channels"
              note="Redirection links served inside structural parent dashboards."
            />
            <FormTextField name="text.telegram_link" label="Official Telegram Channel Link" type="url" />
            <FormTextField name="text.whatsapp_link" label="Support deep link pathway" type="url" />
            <FormTextField name="text.parent_whatsapp_link" label="PTA Forum Deep Link URL" type="url" />
          </TabPanel>
          <TabPanel index={3} tab={tab}>
            <Heading
              title="Programmatic WhatsApp Gateway Parameters"
              note="Define automation structures referenced by background notifications cron pipelines."
            />
            <FormTextField name="text.whatsapp_number" label="Gateway Dispatch Phone Identifier" type="tel" />
            <FormTextField
              name="text.custom_whatsapp_messsage"
              label="Outbound Fallback Text Template Payload"
              multiline
              minRows={4}
            />
          </TabPanel>
        </Box>
      </Card>
      <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
        <Button variant="outlined" onClick={reload} disabled={busy} sx={{ flex: 1, backgroundColor: "#fff" }}>
          Reset Fields
        </Button>
        <Button
          variant="contained"
          onClick={() => void commit()}
          disabled={busy}
          startIcon={saving ? <CircularProgress aria-hidden size={16} /> : <Save />}
          sx={{ flex: 2 }}
        >
          Commit Registry
        </Button>
      </Box>
    </FormProvider>
  );
}

/**
 * One tab's fields. Only the chosen tab is drawn: a flex box ignores the `hidden` attribute, and the
 * form keeps the values of the tabs not shown, so nothing typed is lost by switching.
 */
function TabPanel({ index, tab, children }: { index: number; tab: number; children: ReactNode }) {
  // Returning null unmounts the fields of the other tabs. This works because the form is created
  // without shouldUnregister; turning that on would drop the values of a tab as soon as it is
  // left.
  if (index !== tab) return null;
  // The two ids mirror those set on the Tab elements, so a change to either pattern must be made
  // in both places to keep the tab and its panel linked for screen readers.
  return (
    <Stack
      spacing={2}
      role="tabpanel"
      id={`settings-tab-${index}`}
      aria-labelledby={`settings-tab-label-${index}`}
    >
      {children}
    </Stack>
  );
}

function Heading({ title, note }: { title: string; note: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{note}</Typography>
    </Box>
  );
}

/**
 * Picks what to show in order: the staged preview, then the stored logo, then an icon. The school
 * icon means there is no logo at all, the broken image that the stored one did not load.
 */
function LogoPicture({ staged, stored }: { staged: string | null; stored: string }) {
  // Holds the path that failed and not a plain flag, so when a reload brings another stored path
  // the comparison below turns false and the new picture is tried without any reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor === stored;
  // A stored path of blanks counts as no logo, and blanks around a real path are cut off before
  // the address is built.
  const src = staged ?? (stored.trim() !== "" ? staticUrl(stored.trim()) : null);
  if (!src) {
    return (
      <Avatar sx={{ width: 48, height: 48 }}>
        <School />
      </Avatar>
    );
  }
  // A staged logo is still drawn after the stored one has failed, since the failure concerns the
  // stored path.
  if (failed && !staged) {
    return (
      <Avatar sx={{ width: 48, height: 48 }}>
        <BrokenImage />
      </Avatar>
    );
  }
  return (
    <Avatar
      src={src}
      alt="School logo"
      sx={{ width: 48, height: 48 }}
      slotProps={{ img: { onError: () => setFailedFor(stored) } }}
    />
  );
}
