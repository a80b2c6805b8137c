/*
 * Shows an edit form for one material, filled from the `material` prop and kept in local state.
 * The material's type decides whether a link field or a file row appears under the title. Typed
 * text goes no further than this component: the main button pops the page, and the state is
 * dropped with it.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import { Box, Button, Card, InputBase, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { useNavigator } from "@/navigation/context";
import { DOT_PAGER_ACCENT } from "@/widgets/DotPager";
import { type Material, SAMPLE_VIDEO_WATCH_URL } from "./materials";

/**
 * Shared by both inputs and spread into the file row, so the three boxes look alike; a change here
 * reaches all of them.
 */
const inputStyle = { bgcolor: "#F5F5F7", borderRadius: "12px", px: 2, py: 1.25 } as const;

/**
 * Renders plain text, not an HTML label tied to a field, which is why each input carries its own
 * `aria-label`. Keep the two wordings in step.
 */
function Label({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>{children}</Typography>;
}

/** Sample page: the material's title and link or file; "Update Material" closes it, nothing is saved. */
export function StaffMaterialEditPage({ material }: { material: Material }) {
  const navigator = useNavigator();
  // The prop is read on the first render only; a different `material` passed to the same mounted
  // page would not replace the typed title. A missing title becomes an empty text, so the input is
  // controlled from the start.
  const [title, setTitle] = useState(material.title ?? "");
  // Starts from the shared sample address for every material, not from the record.
  const [link, setLink] = useState(SAMPLE_VIDEO_WATCH_URL);
  // Only the exact type "video" gets the link field; every other type falls to the file row.
  const isVideo = material.type === "video";
  // The file row takes its name from `material.title`, not from the `title` state, so typing a new
  // title leaves the shown file name as it was.
  const body = (
    <Card sx={{ p: 2, borderRadius: 3, bgcolor: "#fff" }}>
      <Stack spacing={2}>
        <Box>
          <Label>Material Title</Label>
          <InputBase
            fullWidth
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            placeholder="Enter title"
            inputProps={{ "aria-label": "Material Title" }}
            sx={inputStyle}
          />
        </Box>
        {isVideo ? (
          <Box>
            <Label>YouTube Link</Label>
            <InputBase
              fullWidth
              value={link}
              onChange={(e) => setLink(e.target.value)}
              placeholder="YouTube URL"
              inputProps={{ "aria-label": "YouTube Link" }}
              sx={inputStyle}
            />
          </Box>
        ) : (
          <Box>
            <Label>Attached File</Label>
            <Stack direction="row" spacing={1} sx={{ ...inputStyle, alignItems: "center" }}>
              <AttachFile sx={{ color: "#2979FF" }} />
              <Typography sx={{ flex: 1 }} noWrap>
                {material.title}.pdf
              </Typography>
              <Button size="small">Change</Button>
            </Stack>
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          onClick={() => navigator.pop()}
          sx={{ height: 55, borderRadius: "12px", bgcolor: DOT_PAGER_ACCENT, fontWeight: 700 }}
        >
          Update Material
        </Button>
      </Stack>
    </Card>
  );
  // There is no request to wait for or repeat, so the loading flag is fixed to false and the retry
  // handler does nothing.
  return (
    <StaffPageTemplate
      title="Edit Material"
      isLoading={false}
      errorMessage=""
      onRetry={() => {}}
      body={body}
    />
  );
}
